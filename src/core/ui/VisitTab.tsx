import { IonLabel, IonSegment, IonSegmentButton, IonToolbar } from "@ionic/react";
import { textOf } from "../prefs";
import "./ui.css";

/** One visit tab: its title ("2024-05-01-OP") and its position among the tabs. */
export interface VisitPage {
  title: string;
  position: number;
  /** The tab's name for assistive technology, where it shows no title. */
  label?: string;
}

/** A visit tab's title: the visit date, "-", the visit type letter and "P" ("05/03/2024-OP"). */
export function visitTabTitle(date: string | undefined, type: string | undefined): string {
  return `${textOf(date)}-${textOf(type)}P`;
}

/**
 * The tab for one visit page, its title centred. Lives inside an IonSegment. The title is server
 * text: it sits in a span of ours, since IonLabel parses a text that is its only child as markup.
 */
export function VisitTab({ page }: { page: VisitPage }) {
  return (
    <IonSegmentButton className="visit-tab" value={String(page.position)} aria-label={page.label}>
      <IonLabel>
        <span>{page.title}</span>
      </IonLabel>
    </IonSegmentButton>
  );
}

/** The scrollable tab bar of a visit screen, in the title bar's blue. */
export function VisitTabBar({
  pages,
  selected,
  onSelect,
}: {
  pages: readonly VisitPage[];
  selected: number;
  onSelect(position: number): void;
}) {
  return (
    <IonToolbar color="primary">
      <IonSegment
        scrollable
        value={String(selected)}
        onIonChange={(e) => {
          const v = Number(e.detail.value);
          if (Number.isInteger(v)) onSelect(v);
        }}
      >
        {pages.map((p) => (
          <VisitTab key={p.position} page={p} />
        ))}
      </IonSegment>
    </IonToolbar>
  );
}
