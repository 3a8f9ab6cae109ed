// The tele-prescription form: four free-text fields saved in one request, new or pre-filled from
// the note shown.
import { useState } from "react";
import { useNavigator, useRouteTimer } from "../../app/navigator";
import { isNoReply, logRequest } from "../../core/api/service";
import { PrefKey, pref } from "../../core/prefs";
import { useDialogs } from "../../core/ui/dialogs";
import { ScreenFrame } from "../../core/ui/ScreenFrame";
import { useOneRequest } from "../../core/ui/useOneRequest";
import { recordsService } from "../service";
import { AddTemplateDataRequest, type MyTemplateList } from "./models";
import {
  FIELD_CODES,
  FIELD_LABELS,
  type FieldCode,
  prefill,
  saveTemplateRequest,
  TEMPLATE_ROUTE,
  type TemplateTexts,
  templateSaved,
  templateValidation,
} from "./templateView";
import "./notes.css";

const SAVE_FAILED = "Prescription not saved. Please try again.";
const NO_ANSWER = "The server did not answer. The prescription may have been saved.";

export function AddTemplateNote({
  template,
  edit,
  onSaved,
}: {
  template?: MyTemplateList;
  edit: boolean;
  /** Shows the save's message on the screen the form returns to: it outlives the form. */
  onSaved(message: string): void;
}) {
  const nav = useNavigator();
  const timer = useRouteTimer();
  // The initial texts are worked out once, when the form opens; a later change of the props does
  // not reach them. A template handed in with "edit" false is ignored and the fields start as for
  // a new note.
  const [texts, setTexts] = useState<TemplateTexts>(() => prefill(edit ? template : undefined));
  const { snack } = useDialogs();
  // One tap, one request: "Save" stays off while the save runs and after it succeeded.
  const save = useOneRequest({ wait: "Loading" });

  const forSaveTemple = async () => {
    if (save.running()) return;
    if (!templateValidation(texts)) {
      snack("Please enter value any one", 3000);
      return;
    }
    // The ids are read at the tap, not when the form opens, so the request carries whatever is
    // stored at that moment.
    const req = saveTemplateRequest(
      {
        facilityId: pref(PrefKey.facilityId),
        registrationId: pref(PrefKey.registrationId),
        encounterId: pref(PrefKey.encounterId),
      },
      texts,
    );
    // Without a request nothing is sent and the save never starts, so the texts stay and "Save"
    // can be tapped again.
    if (!req) {
      snack(SAVE_FAILED, 3000);
      return;
    }
    const res = await save.run(() => {
      logRequest(AddTemplateDataRequest, req);
      return recordsService().SaveTemplateData(req);
    });
    if (!res) return;
    const { body } = res;
    // No body has two causes: when no reply came the prescription may be stored already, so that
    // message must not claim a failure.
    if (!body) {
      snack(isNoReply(res) ? NO_ANSWER : SAVE_FAILED, 3000);
      return;
    }
    if (templateSaved(body.Status)) {
      // The way back is only scheduled here, so the form is still up for a moment; the lock stops
      // a second tap from sending the same texts again.
      save.lock();
      // Back to the note only while this form is the page shown.
      timer.start(0, () => nav.popUntil(TEMPLATE_ROUTE));
      if (body.Msg) onSaved(body.Msg);
    } else snack(body.Msg || SAVE_FAILED, 3000);
  };

  // Called as a plain function, not used as a component: a component declared in here would be a
  // new type on each render, and the textarea would lose focus at every keystroke.
  const field = (code: FieldCode) => (
    <label className="template-input" key={code}>
      <span>{FIELD_LABELS[code]}</span>
      <textarea
        rows={1}
        autoCapitalize="characters"
        value={texts[code]}
        onChange={(e) => {
          const value = e.target.value;
          // Building on the latest texts keeps the other three fields, even when two changes
          // arrive before the next render.
          setTexts((t) => ({ ...t, [code]: value }));
        }}
      />
    </label>
  );

  return (
    <ScreenFrame title="Add Prescription" titleAtStart>
      <div className="template-form">
        {FIELD_CODES.map(field)}
        <button
          type="button"
          className="template-save"
          disabled={save.busy}
          onClick={() => void forSaveTemple()}
        >
          Save
        </button>
      </div>
    </ScreenFrame>
  );
}
