/*
 * Renders server-like markup through SafeHtml in a real browser and inspects the resulting DOM.
 * Markup that tries to run a script would set `window.__ran` to a number of its own, so an
 * undefined value proves that none ran and a defined one tells which did. Other cases pin how
 * broken closing tags are parsed, how fragment values are cleaned, and which styles survive.
 */
import { flushSync } from "react-dom";
import { createRoot } from "react-dom/client";
import { afterEach, describe, expect, it } from "vitest";
import { cleanHtml, html, SafeHtml } from "./SafeHtml";

declare global {
  interface Window {
    __ran?: number;
  }
}

const hosts: HTMLElement[] = [];
// splice(0) empties the list while handing over its elements, so the next test starts with no
// hosts and no leftover marker.
afterEach(() => {
  for (const h of hosts.splice(0)) h.remove();
  delete window.__ran;
});

/**
 * flushSync commits the render before returning, so callers can query the host at once.
 */
function render(html: string): HTMLElement {
  const host = document.createElement("div");
  document.body.append(host);
  hosts.push(host);
  flushSync(() => createRoot(host).render(<SafeHtml html={html} />));
  return host;
}

describe("SafeHtml", () => {
  it("runs nothing from the server's markup", async () => {
    const host = render(
      "<img src=x onerror='window.__ran=1'><script>window.__ran=2</script>" +
        "<span onclick='window.__ran=3' style='color: #ff0000;'>14.2</span>" +
        "<a href='javascript:window.__ran=4'>open</a><iframe src='javascript:window.__ran=5'></iframe>",
    );
    // Clicks exercise the onclick handler and the javascript: link, which would do nothing until
    // used.
    host.querySelector("span")?.click();
    host.querySelector("a")?.click();
    // A failed image load reports its error asynchronously, so an onerror handler would need this
    // pause to show itself.
    await new Promise((r) => setTimeout(r, 50));
    expect(window.__ran).toBeUndefined();
    expect(host.querySelector("img, script, iframe, a, [onclick], [onerror]")).toBeNull();
    expect(host.textContent).toContain("14.2");
    // The link's tag is dropped but its text stays; only the element is disallowed, not the words
    // inside it.
    expect(host.textContent).toContain("open");
  });

  it("keeps the result fragments' colours, the arrow and the doubled-slash closings as HTML5 reads them", () => {
    // HTML5 reads "<//span>" as a comment, not a closing tag, so the elements stay open until the
    // fragment ends. "&#x2192" is decoded to the arrow even without its semicolon.
    const host = render("<div><p> <span style='color: #000080;'>Result   &#x2192<//span><//p><//div>");
    const span = host.querySelector("span")!;
    expect(getComputedStyle(span).color).toBe("rgb(0, 0, 128)");
    expect(span.textContent).toBe("Result   \u2192");
    const block = render("remarks<br><b>Disclaimer<//b> *For all clinical/legal purposes");
    // The unclosed <b> runs to the end of the fragment.
    expect(block.querySelector("b")?.textContent).toBe("Disclaimer *For all clinical/legal purposes");
  });

  it("cleans a fragment's server values and keeps the app's markup around them", async () => {
    // The leading "</span>" tries to close the app's own span. Because the value is sanitised
    // alone, that tag matches nothing and disappears, leaving "<b>5</b>". Joined with the
    // template's blank and "mg", the coloured span then reads "5 mg".
    const value = "</span><img src=x onerror='window.__ran=6'><script>window.__ran=7</script><b>5</b>";
    const host = document.createElement("div");
    document.body.append(host);
    hosts.push(host);
    flushSync(() =>
      createRoot(host).render(
        <SafeHtml html={html`<span style='color: #ff0000;'>${value} ${"mg"}<//span>`} />,
      ),
    );
    await new Promise((r) => setTimeout(r, 50));
    expect(window.__ran).toBeUndefined();
    expect(host.querySelector("img, script")).toBeNull();
    const span = host.querySelector("span")!;
    expect(getComputedStyle(span).color).toBe("rgb(255, 0, 0)");
    expect(span.querySelector("b")?.textContent).toBe("5");
    expect(span.textContent).toBe("5 mg");
  });

  // The first row holds none of the characters PARSED looks for and becomes a text node. The
  // others contain "&", a carriage return or a NUL, which the parser would change, so both ways of
  // rendering must agree on the text.
  it.each([
    ["plain text, its blanks and breaks kept", "Fever  since\n two days", "Fever  since\n two days"],
    ["a character reference", "BP &lt; 90 &amp; falling", "BP < 90 & falling"],
    ["a carriage return, read as a line feed", "line\r\nnext", "line\nnext"],
    ["a NUL, dropped", "a\u0000b", "ab"],
  ])("reads %s as the HTML parser does", (_, markup, text) => {
    const host = render(markup);
    expect(host.firstElementChild?.textContent).toBe(text);
  });

  // The two branches of SafeHtml carry different keys, so React replaces the div at each switch
  // instead of reusing one whose content was set through innerHTML. Comparing the whole host also
  // shows that nothing of the previous markup stays behind.
  it("follows a line that turns from text to markup and back", () => {
    const host = document.createElement("div");
    document.body.append(host);
    hosts.push(host);
    const root = createRoot(host);
    const shows = (markup: string) => {
      flushSync(() => root.render(<SafeHtml className="line" html={markup} />));
      return host.innerHTML;
    };
    expect(shows("plain")).toBe('<div class="line">plain</div>');
    expect(shows("<b>bold</b> and <script>window.__ran=8</script>")).toBe(
      '<div class="line"><b>bold</b> and </div>',
    );
    expect(shows("plain again")).toBe('<div class="line">plain again</div>');
    root.unmount();
  });

  it("keeps formatting and layout styles but drops fetching or overlaying ones", () => {
    // The style hook removes single properties, not the whole attribute: background-image goes for
    // its url(, position for its name, while font-weight and color remain.
    const out = cleanHtml(
      "<p style='font-weight: bold; color: red; background-image: url(http://t.example/p.png); position: fixed'>x</p>" +
        "<table border='1'><tr><td colspan='2'><u>y</u></td></tr></table><font color='red' size='3'>z</font>",
    );
    // The box is never attached to the document, so the checks read inline styles, where a removed
    // property gives "".
    const box = document.createElement("div");
    box.innerHTML = out;
    const p = box.querySelector("p")!;
    expect(p.style.fontWeight).toBe("bold");
    expect(p.style.color).toBe("red");
    expect(p.style.backgroundImage).toBe("");
    expect(p.style.position).toBe("");
    expect(box.querySelector("td")?.getAttribute("colspan")).toBe("2");
    expect(box.querySelector("u")?.textContent).toBe("y");
    expect(box.querySelector("font")?.getAttribute("color")).toBe("red");
  });
});
