import { useClipboard } from '../../../../platform/clipboard/clipboard_scope';
import { useRouteStillShown } from '../../../../platform/navigator/navigator_hooks';
import { useSnackBar } from '../../../../platform/snack_bar/snack_bar_scope';

/** Copies a text and says so while the page is still shown; a refused write says nothing. */
export function useCopyText(): (text: string) => Promise<void> {
  const clipboard = useClipboard();
  const snackBar = useSnackBar();
  const stillShown = useRouteStillShown();
  return async (text) => {
    try {
      await clipboard.setText(text);
    } catch {
      return;
    }
    if (stillShown()) snackBar.show('复制成功');
  };
}
