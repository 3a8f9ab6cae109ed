// An ionicons glyph in the primary blue, drawn as a background image: list rows mount many of
// them while scrolling, and a background costs far less than an icon component or an image
// element (which fires a load event each time). Each icon is one style rule shared by every
// glyph of it: an inline image per element would make the browser load and draw its picture
// again for each new row.
const PRIMARY = "#137ec2";
/** The class of each tinted icon. */
const classes = new Map<string, string>();
let sheet: CSSStyleSheet | undefined;

/** The icon's SVG with the styles the icon component would give it, as a data address. */
function tint(icon: string, color: string): string {
  const svg = icon
    .slice(icon.indexOf("<svg"))
    .replace(
      /^<svg([^>]*)>/,
      `<svg$1><style>.ionicon{fill:${color};stroke:${color}}.ionicon-fill-none{fill:none}.ionicon-stroke-width{stroke-width:32px}</style>`,
    );
  return `data:image/svg+xml,${encodeURIComponent(svg)}`;
}

/** The class that draws the icon in the colour, its rule added on first use. */
function glyphClass(icon: string, color: string): string {
  const key = `${color}${icon}`;
  let name = classes.get(key);
  if (name === undefined) {
    name = `glyph-${classes.size}`;
    if (!sheet) {
      const style = document.createElement("style");
      document.head.append(style);
      sheet = style.sheet ?? undefined;
    }
    sheet?.insertRule(`.${name}{background-image:url("${tint(icon, color)}")}`, sheet.cssRules.length);
    classes.set(key, name);
  }
  return name;
}

export function Glyph({
  icon,
  className = "",
  color = PRIMARY,
}: {
  icon: string;
  className?: string;
  color?: string;
}) {
  return <span aria-hidden="true" className={`glyph ${glyphClass(icon, color)} ${className}`} />;
}
