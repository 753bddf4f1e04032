/*
 * Draws a route by choosing a layer component from the `kind` of its presentation. The route, its
 * presentation and its place in the stack are handed on unchanged, so dismissal, focus and
 * animation are left to the layer chosen.
 */
import { memo } from 'react';
import { DialogLayer } from './dialog-layer';
import { PageLayer } from './page-layer';
import { PopupLayer } from './popup-layer';
import type { RouteEntry } from './route-entry';
import { SheetLayer } from './sheet-layer';

interface RouteLayerProps {
  route: RouteEntry;
  isTop: boolean;
  covered: boolean;
}

/** Draws one route the way its kind asks for; re-renders only when its place in the stack changes. */
export const RouteLayer = memo(function RouteLayer({ route, isTop, covered }: RouteLayerProps) {
  const presentation = route.presentation;
  // The switch narrows `presentation` to the type the chosen layer takes. A new kind needs a case
  // here, or nothing is returned for it.
  switch (presentation.kind) {
    case 'page':
      return <PageLayer route={route} presentation={presentation} isTop={isTop} covered={covered} />;
    case 'dialog':
      return <DialogLayer route={route} presentation={presentation} isTop={isTop} covered={covered} />;
    case 'sheet':
      return <SheetLayer route={route} presentation={presentation} isTop={isTop} covered={covered} />;
    case 'popup':
      return <PopupLayer route={route} presentation={presentation} isTop={isTop} covered={covered} />;
  }
});
