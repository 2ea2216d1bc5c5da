import { createContext, useContext } from 'react';
import type { CustomPageController } from './CustomPageController';

export const CustomPageControllerContext = createContext<CustomPageController | null>(null);

/** The controller of the custom page this component is drawn in. */
export function useCustomPageController(): CustomPageController {
  const controller = useContext(CustomPageControllerContext);
  if (!controller) throw new Error('useCustomPageController needs a CustomPage above it');
  return controller;
}
