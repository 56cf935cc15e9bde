export const viewportContent =
  'width=device-width, initial-scale=1, minimum-scale=0.25, maximum-scale=3, user-scalable=yes, viewport-fit=cover';
export const viewportFitStyleId = 'zv-third-game-viewport-fit';
export const viewportFitCss = 'html,body{max-width:100vw!important;}img,video,canvas,iframe{max-width:100%!important;}';

/**
 * Fits a vendor's page to the phone: its viewport set, and a body, images and
 * frames that never grow wider than the screen. Run again on the same
 * document it updates the same two elements.
 */
export function fitPageToViewport(document: Document): void {
  let meta = document.querySelector('meta[name="viewport"]');
  if (meta === null) {
    meta = document.createElement('meta');
    meta.setAttribute('name', 'viewport');
    document.head.append(meta);
  }
  meta.setAttribute('content', viewportContent);
  let style = document.getElementById(viewportFitStyleId);
  if (style === null) {
    style = document.createElement('style');
    style.id = viewportFitStyleId;
    document.head.append(style);
  }
  style.textContent = viewportFitCss;
}
