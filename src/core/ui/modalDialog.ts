/**
 * Props of an IonModal whose content is the dialog itself, an element of role "dialog" with its
 * own name: without them Ionic's wrapper would be a second, unnamed dialog around it.
 */
export const CONTENT_IS_THE_DIALOG = { role: "presentation" } as const;
