import { createContext, useContext } from 'react';
import type { SnackBarController } from './snack_bar_controller';

export const SnackBarContext = createContext<SnackBarController | null>(null);

/** The app-wide snack-bar controller. */
export function useSnackBar(): SnackBarController {
  const controller = useContext(SnackBarContext);
  if (!controller) throw new Error('useSnackBar must be used inside a SnackBarContext provider.');
  return controller;
}
