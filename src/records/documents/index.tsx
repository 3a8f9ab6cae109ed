// The patient's uploaded documents by visit.
export { NewViewDocument, type NewViewDocumentProps } from "./NewViewDocument";
