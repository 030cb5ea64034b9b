// Screens that route tables register by an inline require: a screen's module runs only when
// its route is first shown, so nothing of it is loaded at start.

/** The action page, under each of its routes. */
export const actionScreen = {
  getComponent: () =>
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    (require('../../actions/ActionScreen') as typeof import('../../actions/ActionScreen'))
      .ActionScreen,
};
