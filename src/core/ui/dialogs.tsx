// Dialogs and the snack bar. A screen opens them through `useDialogs()`, bound to its route: while
// a page is pushed over that route they are hidden and inert, and they come back when it is on
// top again; when the route leaves they close. One `<DialogHost/>` beside the navigator shows
// those of the route on top and the app's own (`appDialogs`, for code outside screens). Messages
// are shown as text, never as markup.
import { IonAlert, IonModal, IonToast } from "@ionic/react";
import { type ComponentProps, useLayoutEffect, useMemo, useRef, useSyncExternalStore } from "react";
import { BACK_BLOCKED, useRoute } from "../../app/route";
import { CubeGrid } from "./Loading";
import { CONTENT_IS_THE_DIALOG } from "./modalDialog";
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
  /** The route that opened it; 0 for the app's own. */
  route: number;
  resolve(value: string | undefined): void;
  /** It is closing: by its handle, or because its route left. */
  closing?: boolean;
  /** Ionic has it on screen, or is bringing it there. */
  up?: boolean;
}

interface Snack {
  id: number;
  route: number;
  message: string;
  ms: number;
}

interface State {
  /** The route on top; its dialogs and the app's are the ones shown. */
  top: number;
  dialogs: OpenDialog[];
  waits: { id: number; route: number; text: string }[];
  /**
   * The waiting dialog is being presented. A dialog closed before it was fully presented would
   * stay up, unseen, over the app: it closes once shown.
   */
  waitPresenting: boolean;
  /** The latest snack bar of each route. */
  snacks: Snack[];
}

let state: State = { top: 0, dialogs: [], waits: [], waitPresenting: false, snacks: [] };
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

const shownRoute = (route: number) => route === 0 || route === state.top;
const shownWaits = () => state.waits.filter((w) => shownRoute(w.route));

/** Closes a dialog: at once when Ionic never had it up, else through its dismiss. */
function closeDialogs(which: (d: OpenDialog) => boolean) {
  const away = state.dialogs.filter((d) => which(d) && !d.up);
  update({
    dialogs: state.dialogs
      .filter((d) => !away.includes(d))
      .map((d) => (which(d) ? { ...d, closing: true } : d)),
  });
  for (const d of away) d.resolve(undefined);
}

function dialogsOf(route: number): Dialogs {
  function openDialog(spec: DialogSpec): DialogHandle {
    const id = nextId++;
    const closed = new Promise<string | undefined>((resolve) => {
      update({ dialogs: [...state.dialogs, { ...spec, id, route, resolve }] });
    });
    return {
      closed,
      close() {
        if (state.dialogs.some((d) => d.id === id && !d.closing)) closeDialogs((d) => d.id === id);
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
      const shown = shownRoute(route);
      const presenting = state.waitPresenting || (shown && shownWaits().length === 0);
      update({ waits: [...state.waits, { id, route, text }], waitPresenting: presenting });
      return () => {
        if (state.waits.some((w) => w.id === id)) update({ waits: state.waits.filter((w) => w.id !== id) });
      };
    },
    snack(message, ms = 4000) {
      update({
        snacks: [...state.snacks.filter((x) => x.route !== route), { id: nextId++, route, message, ms }],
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

/**
 * The navigator tells which route is on top and which have left the stack: a covered route's
 * dialogs hide and come back with it; a route that left closes its dialogs, their handles
 * resolving as closed.
 */
export function routesChanged(top: number, left: number[]) {
  update({ top });
  if (left.length === 0) return;
  const gone = (route: number) => left.includes(route);
  closeDialogs((d) => gone(d.route));
  update({
    waits: state.waits.filter((w) => !gone(w.route)),
    snacks: state.snacks.filter((x) => !gone(x.route)),
  });
  for (const d of state.dialogs) if (gone(d.route)) d.resolve(undefined);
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

// Every overlay's close counts, a screen's own modals' too.
if (typeof document !== "undefined")
  for (const type of [
    "ionAlertDidDismiss",
    "ionModalDidDismiss",
    "ionLoadingDidDismiss",
    "ionPopoverDidDismiss",
  ])
    document.addEventListener(type, releaseRoot);

function releaseRootNow() {
  const shown = [...document.querySelectorAll<HTMLElement>(OVERLAYS)].some(
    (el) => !el.classList.contains("overlay-hidden"),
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

const markUp = (id: number, up: boolean) =>
  update({ dialogs: state.dialogs.map((d) => (d.id === id ? { ...d, up } : d)) });

/**
 * An overlay dismissed because its route was covered: Ionic closes it with no role while its
 * owner still wants it open. Such a close is not the doctor's and is not reported.
 */
const byCover = (role: string | undefined, wanted: boolean) => role === undefined && wanted;

/**
 * Every dialog is a modal dialog with a name for assistive technology: its title, else its
 * message. (Ionic makes one without buttons an "alert", which cannot be modal.)
 */
function dialogAttributes(d: DialogSpec) {
  return d.title ? { role: "alertdialog" } : { role: "alertdialog", "aria-label": d.message };
}

/** Renders the dialogs of the route on top and the app's; mount once, beside the navigator. */
export function DialogHost() {
  const s = useSyncExternalStore(subscribe, () => state);
  const shown = (route: number) => route === 0 || route === s.top;
  const waits = s.waits.filter((w) => shown(w.route));
  // The latest shown wait's text, kept while the dialog fades out.
  const lastWait = useRef("");
  if (waits.length) lastWait.current = waits[waits.length - 1].text;
  const waitText = lastWait.current;
  const snackShown = [...s.snacks].reverse().find((x) => shown(x.route));
  return (
    <>
      {s.dialogs.map((d) => (
        <IonAlert
          key={d.id}
          isOpen={!d.closing && shown(d.route)}
          header={d.title}
          message={d.message}
          backdropDismiss={d.backdropDismiss ?? true}
          cssClass={d.kind ? ["app-dialog", "typed-dialog", `typed-dialog-${d.kind}`] : "app-dialog"}
          htmlAttributes={dialogAttributes(d)}
          buttons={d.buttons.map((b) => ({
            text: b.text,
            role: b.value ?? b.text,
            handler: () => {
              b.onTap?.();
              return !b.keepOpen;
            },
          }))}
          onWillPresent={() => markUp(d.id, true)}
          onDidDismiss={(e) => {
            const now = state.dialogs.find((x) => x.id === d.id);
            if (!now) return;
            if (byCover(e.detail.role, !now.closing)) markUp(d.id, false);
            else finish(d.id, e.detail.role);
          }}
        />
      ))}
      <IonModal
        {...CONTENT_IS_THE_DIALOG}
        isOpen={waits.length > 0 || s.waitPresenting}
        backdropDismiss={false}
        className={`please-wait ${BACK_BLOCKED}`}
        onDidPresent={() => update({ waitPresenting: false })}
      >
        <div className="please-wait-box" role="dialog" aria-label={waitText}>
          <CubeGrid />
          <div>{waitText}</div>
        </div>
      </IonModal>
      {snackShown && (
        <IonToast
          key={snackShown.id}
          isOpen
          message={snackShown.message}
          duration={snackShown.ms}
          position="bottom"
          onDidDismiss={(e) => {
            if (byCover(e.detail.role, shown(snackShown.route))) return;
            setTimeout(() => update({ snacks: state.snacks.filter((x) => x.id !== snackShown.id) }), 0);
          }}
        />
      )}
    </>
  );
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
