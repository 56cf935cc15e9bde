// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { fitPageToViewport, viewportContent, viewportFitCss, viewportFitStyleId } from './viewport_fit_script';

/**
 * DOMParser builds a document of its own, so each case starts from exactly the head it passes in
 * and the test page's global document is never touched.
 */
function documentWith(head: string): Document {
  return new DOMParser().parseFromString(`<!doctype html><html><head>${head}</head><body></body></html>`, 'text/html');
}

describe('fitPageToViewport', () => {
  it('adds one viewport meta and one style, and run again updates the same two', () => {
    const document = documentWith('<title>x</title>');
    fitPageToViewport(document);
    // Overwriting the text first proves that the second run writes the CSS again. A run that
    // merely found the element by its id and left it alone would keep "changed by the page" and
    // fail below.
    document.getElementById(viewportFitStyleId)!.textContent = 'changed by the page';
    fitPageToViewport(document);
    const metas = document.querySelectorAll('meta[name="viewport"]');
    expect(metas).toHaveLength(1);
    expect(metas[0].getAttribute('content')).toBe(viewportContent);
    expect(document.querySelectorAll(`#${viewportFitStyleId}`)).toHaveLength(1);
    expect(document.getElementById(viewportFitStyleId)!.textContent).toBe(viewportFitCss);
  });

  it("keeps the page's own viewport meta with the content replaced", () => {
    // The id marks the page's own element: finding the new content under it shows the meta was
    // reused, not removed and replaced by another.
    const document = documentWith('<meta name="viewport" content="width=1200" id="own">');
    fitPageToViewport(document);
    expect(document.querySelectorAll('meta[name="viewport"]')).toHaveLength(1);
    expect(document.getElementById('own')!.getAttribute('content')).toBe(viewportContent);
  });
});
