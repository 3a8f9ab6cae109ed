// One document's card, with its download, and the preview of a document.
import { IonButton } from "@ionic/react";
import { documentTextOutline, downloadOutline } from "ionicons/icons";
import { type CSSProperties, useState } from "react";
import { useBackHandler } from "../../app/navigator";
import { useDialogs } from "../../core/ui/dialogs";
import { Icon } from "../../core/ui/Icon";
import { useOneRequest } from "../../core/ui/useOneRequest";
import { platform } from "../../platform";
import { isPdf, uploadedText, viewAddress } from "./documentView";
import { downloadDocument } from "./download";
import type { PatientDocList } from "./models";

/**
 * Without this, the template strings in the card would write the word "undefined" for an absent
 * value.
 */
const shown = (v: string | undefined) => v ?? "";

/** The card: a tap anywhere but the download icon opens the preview. */
export function New_Result_List({
  row,
  style,
  onPreview,
}: {
  row: PatientDocList;
  style?: CSSProperties;
  /**
   * Takes no row: the list binds each card's own row before handing this down.
   */
  onPreview(): void;
}) {
  const { snack } = useDialogs();
  const download = useOneRequest();
  const save = async () => {
    // The result has three outcomes: true and false each bring their message, and undefined brings
    // none, so keep the test against undefined rather than a plain truth test.
    const saved = await download.run(() => downloadDocument(row));
    if (saved !== undefined) snack(saved ? "Image Dowanload Sucessfully" : "Download failed");
  };
  return (
    <div className="document-card card-enter" style={style} data-testid="document-card" onClick={onPreview}>
      <div className="document-lines">
        <div>
          Name : <b>{shown(row.PatientName)}</b>
        </div>
        <div className="light">Doctor : {`${shown(row.DoctorName)} `}</div>
        <div className="light">Doc Type : {`${shown(row.DocNameType)} `}</div>
        <div className="light">{uploadedText(row)}</div>
      </div>
      {/* Even a tap on the icon while it is disabled must not open the preview. */}
      <span className="document-download-box" onClick={(e) => e.stopPropagation()}>
        <button
          type="button"
          className="document-download"
          aria-label="Download"
          disabled={download.busy}
          onClick={() => void save()}
        >
          <Icon icon={downloadOutline} />
        </button>
      </span>
      <div className="document-icon" aria-hidden>
        <Icon icon={documentTextOutline} />
      </div>
    </div>
  );
}

/**
 * The preview: a PDF's "Download" opens it outside the app, anything else is shown as an image.
 * A tap outside or the back key closes it.
 */
export function DocumentPreview({ row, onClose }: { row: PatientDocList; onClose(): void }) {
  // The back key ends in the same onClose as a tap on the backdrop. The screen that owns the
  // preview then clears its chosen row, which unmounts this component.
  useBackHandler(() => {
    onClose();
    return true;
  });
  // One text serves as both the visible heading and the dialog's accessible name.
  const title = uploadedText(row);
  // The dialog lies inside the backdrop, so its clicks would bubble up and close the preview;
  // stopping them there lets the user press the download button or touch the image without losing
  // it.
  return (
    <div className="document-preview-backdrop" onClick={onClose}>
      <div className="document-preview" role="dialog" aria-label={title} onClick={(e) => e.stopPropagation()}>
        <div className="document-preview-title">{title}</div>
        <div className="document-preview-body">
          {isPdf(row) ? (
            <IonButton onClick={() => void platform().launcher.openUrl(viewAddress(row))}>Download</IonButton>
          ) : (
            <PreviewImage src={viewAddress(row)} />
          )}
        </div>
      </div>
    </div>
  );
}

/**
 * Goes from loading to shown or failed by the image's own events. The image has to be in the page
 * from the start, under the "loading" class, because without it neither event would fire and the
 * note would stay.
 */
function PreviewImage({ src }: { src: string }) {
  // Lives as long as the open preview: closing it and opening it again starts from "loading" with
  // a new attempt.
  const [state, setState] = useState<"loading" | "shown" | "failed">("loading");
  // The note takes the place of the image, so no later load event can change this state.
  if (state === "failed") return <div className="document-preview-note">The document could not be shown</div>;
  return (
    <>
      {state === "loading" && <div className="document-preview-note">Loading...</div>}
      <img
        src={src}
        alt="Document"
        className={state === "shown" ? undefined : "loading"}
        onLoad={() => setState("shown")}
        onError={() => setState("failed")}
      />
    </>
  );
}
