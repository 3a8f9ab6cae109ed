// The one way server HTML reaches the screen: formatting tags and inline styles survive, scripts,
// event handlers, links, images, forms and frames do not.
import DOMPurify from "dompurify";
import type { CSSProperties, MouseEventHandler } from "react";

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

const purifier = typeof window === "undefined" ? null : DOMPurify(window);
purifier?.addHook("afterSanitizeAttributes", (node) => {
  if (!(node instanceof HTMLElement) || !node.hasAttribute("style")) return;
  const style = node.style;
  for (let i = style.length - 1; i >= 0; i--) {
    const prop = style[i];
    if (BLOCKED_PROPS.has(prop) || FETCHES.test(style.getPropertyValue(prop))) style.removeProperty(prop);
  }
  if (style.length === 0) node.removeAttribute("style");
});

/** The sanitised markup of a server fragment. */
export function cleanHtml(html: string): string {
  if (!purifier) return "";
  return purifier.sanitize(html, { ALLOWED_TAGS: TAGS, ALLOWED_ATTR: ATTRS, ALLOW_DATA_ATTR: false });
}

export interface SafeHtmlProps {
  html: string;
  className?: string;
  style?: CSSProperties;
  onClick?: MouseEventHandler<HTMLDivElement>;
  role?: string;
}

export function SafeHtml({ html, className, style, onClick, role }: SafeHtmlProps) {
  return (
    <div
      className={className}
      style={style}
      onClick={onClick}
      role={role}
      // biome-ignore lint/security/noDangerouslySetInnerHtml: the markup has been through DOMPurify
      dangerouslySetInnerHTML={{ __html: cleanHtml(html) }}
    />
  );
}
