/**
 * Gives the English labels for zooming and reloading the view.
 */
export const sidebarTools = {
  zoomOut: 'Zoom out',
  zoomIn: 'Zoom in',
  reload: 'Reload',
};
