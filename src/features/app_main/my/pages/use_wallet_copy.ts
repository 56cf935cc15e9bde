import { useClipboard } from '../../../../platform/clipboard/clipboard_scope';
import { useRouteStillShown } from '../../../../platform/navigator/navigator_hooks';
import { useSnackBar } from '../../../../platform/snack_bar/snack_bar_scope';

/** Copies a text and, while the page is still shown, says so with `message`; a refused write says nothing. */
export function useWalletCopy(): (text: string, message: string) => Promise<void> {
  const clipboard = useClipboard();
  const snackBar = useSnackBar();
  const stillShown = useRouteStillShown();
  return async (text, message) => {
    try {
      await clipboard.setText(text);
    } catch {
      return;
    }
    if (stillShown()) snackBar.show(message);
  };
}
