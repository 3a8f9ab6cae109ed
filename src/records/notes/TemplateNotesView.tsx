// The tele-prescription note of the chosen patient's current visit: one card with the template's
// name and its four fields, or a page that offers to write the note.
import { IonButton } from "@ionic/react";
import { createOutline } from "ionicons/icons";
import { useRef, useState } from "react";
import { useNavigator, useViewEnter } from "../../app/navigator";
import { logRequest } from "../../core/api/service";
import type { PatientDetailsArray } from "../../core/patient";
import { PrefKey, pref } from "../../core/prefs";
import { useDialogs } from "../../core/ui/dialogs";
import { Icon } from "../../core/ui/Icon";
import { Loading } from "../../core/ui/Loading";
import { ScreenFrame } from "../../core/ui/ScreenFrame";
import { useLoad } from "../../core/ui/useLoad";
import { PatientBand } from "../../core/ui/VisitScreen";
import { recordsService } from "../service";
import { AddTemplateNote } from "./AddTemplateNote";
import { type MyTemplateList, TemplateViewRequest, type TemplateViewResponse } from "./models";
import { FIELD_CODES, groupTemplates, shownField, viewRequest, viewSucceeded } from "./templateView";
import "./notes.css";

/** The reply; undefined when an id is not a whole number (nothing is sent) or no usable reply came. */
async function callApi(): Promise<TemplateViewResponse | undefined> {
  // The patient's ids are read again for every request.
  const req = viewRequest(pref(PrefKey.registrationId), pref(PrefKey.encounterId));
  if (!req) return undefined;
  logRequest(TemplateViewRequest, req);
  return (await recordsService().getTemplateData(req)).body;
}

export function TemplateNotesView(_props: { patient: PatientDetailsArray }) {
  const nav = useNavigator();
  const { snack } = useDialogs();
  const [band] = useState(() => ({
    PatientName: pref(PrefKey.patientName),
    RegistrationNo: pref(PrefKey.registrationNo),
  }));
  // Coming back from the form, saved or not, loads the note again.
  const [round, setRound] = useState(0);
  const formOpen = useRef(false);
  useViewEnter(() => {
    if (!formOpen.current) return;
    formOpen.current = false;
    setRound((r) => r + 1);
  });
  const load = useLoad(callApi, round);
  const openForm = (template?: MyTemplateList) => {
    formOpen.current = true;
    nav.push(() => (
      <AddTemplateNote template={template} edit={template !== undefined} onSaved={(m) => snack(m, 3000)} />
    ));
  };

  if (load.kind === "loading") return <Loading />;
  const reply = load.kind === "done" ? load.value : undefined;
  const rows = reply && viewSucceeded(reply.Msg) ? (reply.GetTemplateList ?? []) : [];
  if (rows.length === 0) {
    return (
      <div className="template-empty">
        <div>No Tele Prescription Found</div>
        <div>Please click on add Prescription button</div>
        <button type="button" className="template-add-now" onClick={() => openForm()}>
          Add Now
        </button>
      </div>
    );
  }
  // One card: the template of the first row; rows of other templates are not shown.
  const first = groupTemplates(rows)[0];
  return (
    <ScreenFrame title="Tele Prescription" below={<PatientBand patient={band} />}>
      <div className="template-list">
        <ResultTamplate_List template={first} onEdit={() => openForm(first)} />
      </div>
    </ScreenFrame>
  );
}

function ResultTamplate_List({ template, onEdit }: { template: MyTemplateList; onEdit(): void }) {
  const name = template.TemplateName ?? "";
  return (
    <div className="template-card card-enter" data-testid="template-card">
      {name !== "" && (
        <div className="template-header">
          <div className="template-name">{name}</div>
          <IonButton fill="clear" aria-label="Edit" onClick={onEdit}>
            <Icon slot="icon-only" icon={createOutline} />
          </IonButton>
        </div>
      )}
      {FIELD_CODES.map((code) => {
        const field = shownField(template, code);
        return (
          field && (
            <div className="template-field" key={code} data-code={code}>
              <div className="template-field-name one-line">{field.name}</div>
              <div className="template-field-value">{field.value}</div>
            </div>
          )
        );
      })}
    </div>
  );
}
