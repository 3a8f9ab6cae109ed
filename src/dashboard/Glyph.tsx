// An ionicons glyph in the primary blue, drawn as a background image: list rows mount many of
// them while scrolling, and a background costs far less than an icon component or an image
// element (which fires a load event each time).
const PRIMARY = "#137ec2";
const tinted = new Map<string, string>();

/** The icon's SVG with the styles the icon component would give it, as a data address. */
function tint(icon: string, color: string): string {
  const key = `${color}${icon}`;
  let url = tinted.get(key);
  if (url === undefined) {
    const svg = icon
      .slice(icon.indexOf("<svg"))
      .replace(
        /^<svg([^>]*)>/,
        `<svg$1><style>.ionicon{fill:${color};stroke:${color}}.ionicon-fill-none{fill:none}.ionicon-stroke-width{stroke-width:32px}</style>`,
      );
    url = `data:image/svg+xml,${encodeURIComponent(svg)}`;
    tinted.set(key, url);
  }
  return url;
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
  return (
    <span
      aria-hidden="true"
      className={`glyph ${className}`}
      style={{ backgroundImage: `url("${tint(icon, color)}")` }}
    />
  );
}
