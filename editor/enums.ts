// Identifiers of the bottom bar's items and drawer tabs, and the lists the bar can show.

export enum ActionPanelTabs {
  Script = 'script',
  Style = 'style',
  Overlay = 'overlay',
}

export enum ActionPanelOverlayTabs {
  Media = 'media',
}

export enum ActionPanelStyleTabs {
  Style = 'style-style',
  Text = 'style-text',
  Color = 'style-color',
  Position = 'style-position',
  HighlightAnimation = 'style-highlight-animation',
  Stroke = 'style-stroke',
  Dev = 'style-dev',
  Shadow = 'style-shadow',
  Background = 'style-background',
  Animation = 'style-animation',
}

export enum ActionPanelWordEditingTabs {
  Edit = 'edit',
}

export enum ActionPanelLayerTabs {
  Delete = 'delete',
}

/** Which list the bottom bar shows. Overlay shares its text with ActionPanelTabs.Overlay. */
export enum ActionPanelTabsState {
  Base = 'base',
  WordEditing = 'word-editing',
  Caption = 'caption',
  Layer = 'layer',
  Overlay = 'overlay',
}
