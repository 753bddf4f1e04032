/** The layout family: one column of content, or panes side by side. */
export type AppLayoutMode = 'portraitLayout' | 'landscapeLayout';
