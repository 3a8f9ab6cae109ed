// Dialogs and the snack bar, callable from any screen code. One <DialogHost/> in the root shows
// them. Messages are shown as text, never as markup.
import { IonAlert, IonModal, IonToast } from "@ionic/react";
import { useSyncExternalStore } from "react";
import { BACK_BLOCKED } from "../../app/navigator";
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

interface OpenDialog extends DialogSpec {
  id: number;
  resolve(value: string | undefined): void;
  /** Its handle closed it; it fades out. */
  closing?: boolean;
}

/** An open dialog: what closed it, and a way to close it from code. */
export interface DialogHandle {
  /** The value of the button that closed it; undefined when closed otherwise. */
  closed: Promise<string | undefined>;
  /** Closes this dialog only; does nothing once it is closed. */
  close(): void;
}

interface Snack {
  id: number;
  message: string;
  ms: number;
}

interface State {
  dialogs: OpenDialog[];
  waits: { id: number; text: string }[];
  /** The latest waiting text, kept while the dialog fades out. */
  waitText: string;
  /**
   * The waiting dialog is being presented. A dialog closed before it was fully presented would
   * stay up, unseen, over the app: it closes once shown.
   */
  waitPresenting: boolean;
  snack?: Snack;
}

let state: State = { dialogs: [], waits: [], waitText: "", waitPresenting: false };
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

/**
 * Shows a dialog; resolves with the value of the button that closed it, or undefined when it
 * was closed otherwise (a tap outside, the back key).
 */
export function showDialog(spec: DialogSpec): Promise<string | undefined> {
  return openDialog(spec).closed;
}

/** Shows a dialog and returns its handle. */
export function openDialog(spec: DialogSpec): DialogHandle {
  const id = nextId++;
  const closed = new Promise<string | undefined>((resolve) => {
    update({ dialogs: [...state.dialogs, { ...spec, id, resolve }] });
  });
  return {
    closed,
    close() {
      if (!state.dialogs.some((d) => d.id === id && !d.closing)) return;
      update({ dialogs: state.dialogs.map((d) => (d.id === id ? { ...d, closing: true } : d)) });
    },
  };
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

function releaseRootNow() {
  const shown = [...document.querySelectorAll<HTMLElement>(OVERLAYS)].some(
    (el) => !el.classList.contains("overlay-hidden"),
  );
  if (!shown) document.getElementById("ion-view-container-root")?.removeAttribute("aria-hidden");
}

function closed(id: number, role: string | undefined) {
  releaseRoot();
  const d = state.dialogs.find((x) => x.id === id);
  if (!d) return;
  // Unmounting the alert while Ionic is still finishing its dismiss breaks the DOM: wait a turn.
  setTimeout(() => update({ dialogs: state.dialogs.filter((x) => x.id !== id) }), 0);
  const tapped = d.buttons.some((b) => (b.value ?? b.text) === role);
  d.resolve(tapped ? role : undefined);
}

/** The snack bar at the bottom; a new one replaces the one shown. */
export function snack(message: string, ms = 4000): void {
  update({ snack: { id: nextId++, message, ms } });
}

/**
 * The waiting dialog: neither a tap outside nor the back key closes it. Returns its close
 * function (calling it again does nothing).
 */
export function pleaseWait(text = "Please wait..."): () => void {
  const id = nextId++;
  const presenting = state.waitPresenting || state.waits.length === 0;
  update({ waits: [...state.waits, { id, text }], waitText: text, waitPresenting: presenting });
  return () => {
    if (!state.waits.some((w) => w.id === id)) return;
    const waits = state.waits.filter((w) => w.id !== id);
    update({ waits, waitText: waits[waits.length - 1]?.text ?? state.waitText });
  };
}

/** A message with one "OK"; resolves true when "OK" closed it. */
export async function alertOk(message: string, title = "Alert !!"): Promise<boolean> {
  return (await showDialog({ title, message, buttons: [{ text: "OK" }] })) === "OK";
}

/** A question; true only for the "yes" button. "No", a tap outside and the back key give false. */
export async function confirm(
  message: string,
  { title, no = "No", yes = "Yes" }: { title?: string; no?: string; yes?: string } = {},
): Promise<boolean> {
  const answer = await showDialog({
    title,
    message,
    buttons: [
      { text: no, value: "no" },
      { text: yes, value: "yes" },
    ],
  });
  return answer === "yes";
}

/** The animated error or success dialog with its "Ok"; resolves true when "Ok" closed it. */
export async function typedDialog(kind: DialogKind, title: string, message: string): Promise<boolean> {
  return (await showDialog({ kind, title, message, buttons: [{ text: "Ok" }] })) === "Ok";
}

/**
 * Every dialog is a modal dialog with a name for assistive technology: its title, else its
 * message. (Ionic makes one without buttons an "alert", which cannot be modal.)
 */
function dialogAttributes(d: DialogSpec) {
  return d.title ? { role: "alertdialog" } : { role: "alertdialog", "aria-label": d.message };
}

/** Renders the open dialogs; mount once, beside the navigator. */
export function DialogHost() {
  const s = useSyncExternalStore(subscribe, () => state);
  return (
    <>
      {s.dialogs.map((d) => (
        <IonAlert
          key={d.id}
          isOpen={!d.closing}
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
          onDidDismiss={(e) => closed(d.id, e.detail.role)}
        />
      ))}
      <IonModal
        {...CONTENT_IS_THE_DIALOG}
        isOpen={s.waits.length > 0 || s.waitPresenting}
        backdropDismiss={false}
        className={`please-wait ${BACK_BLOCKED}`}
        onDidPresent={() => update({ waitPresenting: false })}
        onDidDismiss={releaseRoot}
      >
        <div className="please-wait-box" role="dialog" aria-label={s.waitText}>
          <CubeGrid />
          <div>{s.waitText}</div>
        </div>
      </IonModal>
      {s.snack && (
        <IonToast
          key={s.snack.id}
          isOpen
          message={s.snack.message}
          duration={s.snack.ms}
          position="bottom"
          onDidDismiss={() => {
            const id = s.snack?.id;
            setTimeout(() => {
              if (state.snack?.id === id) update({ snack: undefined });
            }, 0);
          }}
        />
      )}
    </>
  );
}
