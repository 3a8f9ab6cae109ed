// The one way server HTML reaches the screen: formatting tags and inline styles survive, scripts,
// event handlers, links, images, forms and frames do not.
import DOMPurify from "dompurify";
import { type CSSProperties, type MouseEventHandler, useMemo } from "react";

const TAGS = [
  "b",
  "strong",
  "i",
  "em",
  "u",
  "s",
  "strike",
  "del",
  "ins",
  "sub",
  "sup",
  "small",
  "big",
  "mark",
  "font",
  "span",
  "div",
  "p",
  "br",
  "hr",
  "center",
  "blockquote",
  "pre",
  "code",
  "h1",
  "h2",
  "h3",
  "h4",
  "h5",
  "h6",
  "ul",
  "ol",
  "li",
  "dl",
  "dt",
  "dd",
  "table",
  "caption",
  "colgroup",
  "col",
  "thead",
  "tbody",
  "tfoot",
  "tr",
  "th",
  "td",
];
const ATTRS = [
  "style",
  "color",
  "face",
  "size",
  "align",
  "valign",
  "width",
  "height",
  "colspan",
  "rowspan",
  "border",
  "cellpadding",
  "cellspacing",
  "bgcolor",
];

// Styles may colour and shape text but not fetch anything or lift content over the app.
const FETCHES = /url\s*\(|image-set|expression\s*\(|@import/i;
const BLOCKED_PROPS = new Set(["position", "z-index", "inset", "top", "left", "right", "bottom"]);

// One instance with its configuration set once: sanitising then skips reading the options.
const purifier = typeof window === "undefined" ? null : DOMPurify(window);
purifier?.setConfig({ ALLOWED_TAGS: TAGS, ALLOWED_ATTR: ATTRS, ALLOW_DATA_ATTR: false });
purifier?.addHook("afterSanitizeAttributes", (node) => {
  if (!(node instanceof HTMLElement) || !node.hasAttribute("style")) return;
  const style = node.style;
  for (let i = style.length - 1; i >= 0; i--) {
    const prop = style[i];
    if (BLOCKED_PROPS.has(prop) || FETCHES.test(style.getPropertyValue(prop))) style.removeProperty(prop);
  }
  if (style.length === 0) node.removeAttribute("style");
});

/** Markup of the app's own with values from a server in its holes. */
export interface HtmlFragment {
  readonly strings: readonly string[];
  readonly values: readonly string[];
}

/** html`<span style='color: #ff0000;'>${value}</span>`: the template is trusted, the values are not. */
export function html(strings: TemplateStringsArray, ...values: string[]): HtmlFragment {
  return { strings, values };
}

/**
 * The sanitised markup. A fragment's values are sanitised one by one (plain text costs nothing)
 * and put back into the app's markup, which holds no raw-text or foreign elements that could
 * give a cleaned value another meaning.
 */
export function cleanHtml(markup: string | HtmlFragment): string {
  if (!purifier) return "";
  if (typeof markup === "string") return purifier.sanitize(markup);
  let out = markup.strings[0];
  for (let i = 0; i < markup.values.length; i++) {
    out += purifier.sanitize(markup.values[i]) + markup.strings[i + 1];
  }
  return out;
}

const keyOf = (m: string | HtmlFragment) =>
  typeof m === "string" ? m : `${m.strings.join("\u0001")}\u0002${m.values.join("\u0001")}`;

export interface SafeHtmlProps {
  html: string | HtmlFragment;
  className?: string;
  style?: CSSProperties;
  onClick?: MouseEventHandler<HTMLDivElement>;
  role?: string;
}

// Markup the HTML parser reads as plain text: no tag, no character reference, and none of the
// characters it rewrites or drops.
const PARSED = /[<&\r\0]/;

export function SafeHtml({ html, className, style, onClick, role }: SafeHtmlProps) {
  const key = keyOf(html);
  // biome-ignore lint/correctness/useExhaustiveDependencies: the key stands for the markup
  const clean = useMemo(() => cleanHtml(html), [key]);
  const props = { className, style, onClick, role };
  // Plain text is made as a text node: the same content, without a run of the parser, which
  // costs a long list of server lines dearly.
  if (!PARSED.test(clean))
    return (
      <div key="text" {...props}>
        {clean}
      </div>
    );
  return (
    <div
      key="html"
      {...props}
      // biome-ignore lint/security/noDangerouslySetInnerHtml: the markup has been through DOMPurify
      dangerouslySetInnerHTML={{ __html: clean }}
    />
  );
}
