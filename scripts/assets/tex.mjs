// TeX to SVG through MathJax, with every glyph written out as a path so the
// rasteriser needs no maths fonts and the result does not depend on the machine.
import { mathjax } from 'mathjax-full/js/mathjax.js';
import { TeX } from 'mathjax-full/js/input/tex.js';
import { SVG } from 'mathjax-full/js/output/svg.js';
import { liteAdaptor } from 'mathjax-full/js/adaptors/liteAdaptor.js';
import { RegisterHTMLHandler } from 'mathjax-full/js/handlers/html.js';
import { AllPackages } from 'mathjax-full/js/input/tex/AllPackages.js';

const adaptor = liteAdaptor();
RegisterHTMLHandler(adaptor);

const doc = mathjax.document('', {
  InputJax: new TeX({ packages: AllPackages.filter((p) => p !== 'bussproofs') }),
  OutputJax: new SVG({ fontCache: 'none' }),
});

/** One display formula as a standalone SVG string (its size in ex units, as MathJax gives it). */
export function texToSvg(tex) {
  const node = doc.convert(tex, { display: true });
  const svg = adaptor.outerHTML(adaptor.firstChild(node));
  // MathJax draws what it cannot parse in red instead of failing: make that an error here.
  if (/data-mjx-error|merror|="red"/.test(svg))
    throw new Error(`TeX that MathJax cannot read: ${tex.slice(0, 80)}`);
  return svg;
}
