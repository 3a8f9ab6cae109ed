/**
 * Props of an IonModal whose content is the dialog itself, an element of role "dialog" with its
 * own name: without them Ionic's wrapper would be a second, unnamed dialog around it. The wrapper
 * takes no role and so no aria-modal, which only a dialog may carry; the app behind is hidden
 * from assistive technology by Ionic while the modal is up.
 */
export const CONTENT_IS_THE_DIALOG = {
  role: "presentation",
  onWillPresent: (e: Event) => {
    const host = e.target as HTMLElement;
    host.shadowRoot?.querySelector(".modal-wrapper")?.removeAttribute("aria-modal");
  },
} as const;
