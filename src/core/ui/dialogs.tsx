// Dialogs and the snack bar. A screen opens them through `useDialogs()`, bound to its route: while
// a page is pushed over that route they are hidden and inert, and they come back when it is on
// top again; when the route leaves they close. The navigator shows each route's dialogs with the
// route; `<DialogHost/>` beside it shows the app-level ones (`appDialogs`, for code outside
// screens). Messages are shown as text, never as markup.
import { IonAlert, IonModal, IonToast } from "@ionic/react";
import {
  type ComponentProps,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useSyncExternalStore,
} from "react";
import { BACK_BLOCKED, useRoute } from "../../app/route";
import { CubeGrid } from "./Loading";
import "./ui.css";

export type DialogKind = "error" | "success";

export interface DialogButton {
  text: string;
  /** What the dialog resolves with when this button is tapped (default: the text). */
  value?: string;
  /** Runs on tap, before the dialog closes. */
  onTap?: () => void;
  /** The dialog stays open after the tap. */
  keepOpen?: boolean;
}

export interface DialogSpec {
  title?: string;
  message: string;
  buttons: DialogButton[];
  /** A tap outside closes the dialog (default true). The back key closes it either way. */
  backdropDismiss?: boolean;
  /** An animated message dialog with a typed header. */
  kind?: DialogKind;
}

/** An open dialog: what closed it, and a way to close it from code. */
export interface DialogHandle {
  /** The value of the button that closed it; undefined when closed otherwise. */
  closed: Promise<string | undefined>;
  /** Closes this dialog only; does nothing once it is closed. */
  close(): void;
}

/** The dialogs of one route (or of the app). */
export interface Dialogs {
  /**
   * Shows a dialog; resolves with the value of the button that closed it, or undefined when it
   * was closed otherwise (a tap outside, the back key, its route leaving).
   */
  showDialog(spec: DialogSpec): Promise<string | undefined>;
  /** Shows a dialog and returns its handle. */
  openDialog(spec: DialogSpec): DialogHandle;
  /** A message with one "OK"; resolves true when "OK" closed it. */
  alertOk(message: string, title?: string): Promise<boolean>;
  /** A question; true only for the "yes" button. "No", a tap outside and the back key give false. */
  confirm(message: string, opts?: { title?: string; no?: string; yes?: string }): Promise<boolean>;
  /** The animated error or success dialog with its "Ok"; resolves true when "Ok" closed it. */
  typedDialog(kind: DialogKind, title: string, message: string): Promise<boolean>;
  /**
   * The waiting dialog: neither a tap outside nor the back key closes it. Returns its close
   * function (calling it again does nothing).
   */
  pleaseWait(text?: string): () => void;
  /** The snack bar at the bottom; a new one of the same route replaces the one shown. */
  snack(message: string, ms?: number): void;
}

interface OpenDialog extends DialogSpec {
  id: number;
  route: number;
  resolve(value: string | undefined): void;
  /** Its handle closed it; it fades out. */
  closing?: boolean;
}

interface Snack {
  id: number;
  route: number;
  message: string;
  ms: number;
}

interface State {
  dialogs: OpenDialog[];
  waits: { id: number; route: number; text: string }[];
  /**
   * Routes whose waiting dialog is being presented. A dialog closed before it was fully presented
   * would stay up, unseen, over the app: it closes once shown.
   */
  presenting: number[];
  snacks: Snack[];
}

let state: State = { dialogs: [], waits: [], presenting: [], snacks: [] };
let nextId = 1;
const listeners = new Set<() => void>();

function update(next: Partial<State>) {
  state = { ...state, ...next };
  for (const l of listeners) l();
}

const subscribe = (l: () => void) => {
  listeners.add(l);
  return () => {
    listeners.delete(l);
  };
};

function dialogsOf(route: number): Dialogs {
  function openDialog(spec: DialogSpec): DialogHandle {
    const id = nextId++;
    const closed = new Promise<string | undefined>((resolve) => {
      update({ dialogs: [...state.dialogs, { ...spec, id, route, resolve }] });
    });
    return {
      closed,
      close() {
        if (!state.dialogs.some((d) => d.id === id && !d.closing)) return;
        update({ dialogs: state.dialogs.map((d) => (d.id === id ? { ...d, closing: true } : d)) });
      },
    };
  }
  const showDialog = (spec: DialogSpec) => openDialog(spec).closed;
  return {
    showDialog,
    openDialog,
    async alertOk(message, title = "Alert !!") {
      return (await showDialog({ title, message, buttons: [{ text: "OK" }] })) === "OK";
    },
    async confirm(message, { title, no = "No", yes = "Yes" } = {}) {
      const answer = await showDialog({
        title,
        message,
        buttons: [
          { text: no, value: "no" },
          { text: yes, value: "yes" },
        ],
      });
      return answer === "yes";
    },
    async typedDialog(kind, title, message) {
      return (await showDialog({ kind, title, message, buttons: [{ text: "Ok" }] })) === "Ok";
    },
    pleaseWait(text = "Please wait...") {
      const id = nextId++;
      const own = state.waits.some((w) => w.route === route);
      const presenting =
        own && !state.presenting.includes(route) ? state.presenting : [...state.presenting, route];
      update({ waits: [...state.waits, { id, route, text }], presenting });
      return () => {
        if (!state.waits.some((w) => w.id === id)) return;
        update({ waits: state.waits.filter((w) => w.id !== id) });
      };
    },
    snack(message, ms = 4000) {
      update({
        snacks: [...state.snacks.filter((s) => s.route !== route), { id: nextId++, route, message, ms }],
      });
    },
  };
}

/** The app-level dialogs, for code outside screens (the push handler). */
export const appDialogs: Dialogs = dialogsOf(0);

/** The dialogs of the calling screen's route; app-level outside any route. */
export function useDialogs(): Dialogs {
  const { id } = useRoute();
  return useMemo(() => (id ? dialogsOf(id) : appDialogs), [id]);
}

// Until every screen opens its dialogs through `useDialogs`, the module functions are app-level.
export const { showDialog, openDialog, alertOk, confirm, typedDialog, pleaseWait, snack } = appDialogs;

/**
 * Closes every dialog of a route that has left the stack: their handles resolve as closed. The
 * navigator calls it (an unmount effect would also run for React's development remounts).
 */
export function closeRouteDialogs(route: number) {
  const gone = state.dialogs.filter((d) => d.route === route);
  const hadOverlay = gone.length > 0 || state.waits.some((w) => w.route === route);
  update({
    dialogs: state.dialogs.filter((d) => d.route !== route),
    waits: state.waits.filter((w) => w.route !== route),
    presenting: state.presenting.filter((r) => r !== route),
    snacks: state.snacks.filter((s) => s.route !== route),
  });
  for (const d of gone) d.resolve(undefined);
  // An overlay taken away while Ionic was still presenting it never reports its close: look
  // again once any presentation under way has ended.
  if (hadOverlay) for (const ms of [0, 400, 1000]) setTimeout(releaseRootNow, ms);
}

const OVERLAYS = "ion-alert,ion-action-sheet,ion-loading,ion-modal,ion-popover,ion-picker";

/**
 * Ionic hides the app from assistive technology while an overlay is up. When two overlays close
 * at nearly the same time (a "Please wait..." fading out as a message comes up) it can leave the
 * app hidden after the last one has gone: give it back once none is shown.
 */
function releaseRoot() {
  // Ionic marks the overlay hidden only after its did-dismiss event: look a turn later.
  setTimeout(releaseRootNow, 0);
}

// Every overlay's close counts, also one whose route left while it was up (its component is gone).
if (typeof document !== "undefined")
  for (const type of [
    "ionAlertDidDismiss",
    "ionModalDidDismiss",
    "ionLoadingDidDismiss",
    "ionPopoverDidDismiss",
  ])
    document.addEventListener(type, releaseRoot);

function releaseRootNow() {
  // An overlay not yet hydrated (a route's dialogs just mounted) is not shown either.
  const shown = [...document.querySelectorAll<HTMLElement>(OVERLAYS)].some(
    (el) => el.classList.contains("hydrated") && !el.classList.contains("overlay-hidden"),
  );
  if (!shown) document.getElementById("ion-view-container-root")?.removeAttribute("aria-hidden");
}

function finish(id: number, role: string | undefined) {
  const d = state.dialogs.find((x) => x.id === id);
  if (!d) return;
  // Unmounting the alert while Ionic is still finishing its dismiss breaks the DOM: wait a turn.
  setTimeout(() => update({ dialogs: state.dialogs.filter((x) => x.id !== id) }), 0);
  const tapped = d.buttons.some((b) => (b.value ?? b.text) === role);
  d.resolve(tapped ? role : undefined);
}

/**
 * An overlay dismissed because its route was covered: Ionic closes it with no role while its
 * owner still wants it open. Such a close is not the doctor's and is not reported.
 */
const byCover = (role: string | undefined, wanted: boolean) => role === undefined && wanted;

/** The dialogs of one route, shown while it is on top; they close when it leaves. */
export function RouteDialogs({ route, isTop }: { route: number; isTop: boolean }) {
  const s = useSyncExternalStore(subscribe, () => state);
  // While covered nothing is presented: a wait has nothing to wait for, and a dialog closed by
  // its handle gets no dismiss of its own.
  const coveredLeftovers =
    !isTop && (s.presenting.includes(route) || s.dialogs.some((d) => d.route === route && d.closing));
  useEffect(() => {
    if (!coveredLeftovers) return;
    update({ presenting: state.presenting.filter((r) => r !== route) });
    for (const d of state.dialogs) if (d.route === route && d.closing) finish(d.id, undefined);
  }, [coveredLeftovers, route]);
  const waits = s.waits.filter((w) => w.route === route);
  const lastWait = useRef("");
  if (waits.length) lastWait.current = waits[waits.length - 1].text;
  const snackShown = s.snacks.find((x) => x.route === route);
  return (
    <>
      {s.dialogs
        .filter((d) => d.route === route)
        .map((d) => (
          <IonAlert
            key={d.id}
            isOpen={!d.closing && isTop}
            header={d.title}
            message={d.message}
            backdropDismiss={d.backdropDismiss ?? true}
            cssClass={d.kind ? ["app-dialog", "typed-dialog", `typed-dialog-${d.kind}`] : "app-dialog"}
            buttons={d.buttons.map((b) => ({
              text: b.text,
              role: b.value ?? b.text,
              handler: () => {
                b.onTap?.();
                return !b.keepOpen;
              },
            }))}
            onDidDismiss={(e) => {
              const now = state.dialogs.find((x) => x.id === d.id);
              if (now && !byCover(e.detail.role, !now.closing)) finish(d.id, e.detail.role);
            }}
          />
        ))}
      <IonModal
        isOpen={(waits.length > 0 || s.presenting.includes(route)) && isTop}
        backdropDismiss={false}
        className={`please-wait ${BACK_BLOCKED}`}
        onDidPresent={() => update({ presenting: state.presenting.filter((r) => r !== route) })}
      >
        <div className="please-wait-box">
          <CubeGrid />
          <div>{lastWait.current}</div>
        </div>
      </IonModal>
      {snackShown && (
        <IonToast
          key={snackShown.id}
          isOpen={isTop}
          message={snackShown.message}
          duration={snackShown.ms}
          position="bottom"
          onDidDismiss={(e) => {
            if (
              byCover(
                e.detail.role,
                state.snacks.some((x) => x.id === snackShown.id),
              )
            )
              return;
            setTimeout(() => update({ snacks: state.snacks.filter((x) => x.id !== snackShown.id) }), 0);
          }}
        />
      )}
    </>
  );
}

/** Renders the app-level dialogs; mount once, beside the navigator. */
export function DialogHost() {
  return <RouteDialogs route={0} isTop />;
}

/**
 * A screen's own modal or in-page panel: an `IonModal` that is hidden while a page covers the
 * screen and comes back when the screen is on top again; `onDidDismiss` runs only when it really
 * closed, never for a cover.
 */
export function ScreenModal({ isOpen = false, onDidDismiss, ...props }: ComponentProps<typeof IonModal>) {
  const { isTop } = useRoute();
  const wanted = useRef(isOpen);
  useLayoutEffect(() => {
    wanted.current = isOpen;
  });
  return (
    <IonModal
      {...props}
      isOpen={isOpen && isTop}
      onDidDismiss={(e) => {
        if (byCover(e.detail.role, wanted.current)) return;
        onDidDismiss?.(e);
      }}
    />
  );
}
