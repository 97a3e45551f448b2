/*
 * Turns the current `Sketch.global` colours and some fixed values into a theme object, then into
 * CSS variables on an element. `defaultTheme` builds the object, `cssVariables` maps it to names
 * and values without touching the page, and `apply` writes that map out. A theme already applied
 * does not follow later changes to `Sketch.global`; it has to be read and applied again.
 */
import { argb } from './color';
import { Sketch } from './sketch';

/** The app-wide look, applied as CSS variables on the document root. */
export interface AppThemeData {
  platform: 'ios';
  pageBackground: string;
  primary: string;
  cupertinoPrimary: string;
  divider: string;
  textColor: string;
  cursorColor: string;
  shadowColor: string;
  appBar: {
    background: string;
    height: number;
    titleSpacing: number;
    titleSize: number;
    titleWeight: number;
    titleColor: string;
    iconColor: string;
    actionsPaddingEnd: number;
  };
}

export const AppTheme = {
  /** A new theme value each time it is read. */
  get defaultTheme(): AppThemeData {
    const colors = Sketch.global;
    return {
      platform: 'ios',
      pageBackground: argb(0xffffffff),
      primary: argb(colors.primaryColor),
      cupertinoPrimary: argb(0xff2196f3),
      divider: argb(0xff3d4354),
      textColor: argb(colors.textColor),
      cursorColor: argb(colors.accentColor),
      shadowColor: argb(colors.shadowColor),
      appBar: {
        background: argb(colors.backgroundColor),
        height: 44,
        titleSpacing: 15,
        titleSize: 18,
        titleWeight: 800,
        titleColor: argb(0xff1a1718),
        iconColor: argb(colors.iconColor),
        actionsPaddingEnd: 16,
      },
    };
  },

  // Sizes gain `px` while the weight stays a bare number. Ionic's primary colour comes from
  // `cupertinoPrimary`, e.g. 0xff2196f3 as `rgb(33, 150, 243)`; `primary` goes to `--app-primary`.
  cssVariables(theme: AppThemeData): Record<string, string> {
    return {
      '--ion-background-color': theme.pageBackground,
      '--ion-text-color': theme.textColor,
      '--app-primary': theme.primary,
      '--ion-color-primary': theme.cupertinoPrimary,
      '--app-divider': theme.divider,
      '--app-cursor': theme.cursorColor,
      '--app-shadow': theme.shadowColor,
      '--app-bar-background': theme.appBar.background,
      '--app-bar-height': `${theme.appBar.height}px`,
      '--app-bar-title-spacing': `${theme.appBar.titleSpacing}px`,
      '--app-bar-title-size': `${theme.appBar.titleSize}px`,
      '--app-bar-title-weight': String(theme.appBar.titleWeight),
      '--app-bar-title-color': theme.appBar.titleColor,
      '--app-bar-icon-color': theme.appBar.iconColor,
      '--app-bar-actions-end': `${theme.appBar.actionsPaddingEnd}px`,
    };
  },

  // Inline properties on the root take precedence over the stylesheet's ordinary declarations for
  // that element.
  apply(theme: AppThemeData, root: HTMLElement = document.documentElement): void {
    for (const [name, value] of Object.entries(AppTheme.cssVariables(theme))) root.style.setProperty(name, value);
  },
};
