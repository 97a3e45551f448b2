// Ionic's React layer is one module that imports the code of every element it wraps, so whatever
// it imports lands in the one chunk every cold start loads. The elements below are left out of
// it: the app draws the overlays through its own modules, which define them in the chunks of the
// pages that draw them, and never draws the others (lint keeps their wrappers out of use).
export const ELEMENTS_DEFINED_ELSEWHERE = ['ion-modal', 'ion-popover'];
export const ELEMENTS_NOT_DRAWN = ['ion-tab-bar', 'ion-tab-button', 'ion-back-button'];
const ICON = 'ionicons/components/ion-icon.js';

const importOf = (from) => new RegExp(`^import \\{([^}]*)\\} from '${from.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&')}';$`, 'm');

/** Each imported name becomes a local that defines nothing (a class stays undefined). */
function stubs(names) {
  return names
    .split(',')
    .map((n) => n.trim())
    .filter((n) => n !== '')
    .map((n) => {
      const [imported, local = imported] = n.split(/\s+as\s+/);
      return `const ${local} = ${imported === 'defineCustomElement' ? '() => {}' : 'undefined'};`;
    })
    .join('\n');
}

/**
 * Drops the element imports from the React layer's code. Throws when one is not there, so an
 * Ionic update that moves them stops the build rather than bringing the code back unseen.
 */
export function dropElementImports(code) {
  let out = code;
  const sources = [...ELEMENTS_DEFINED_ELSEWHERE, ...ELEMENTS_NOT_DRAWN].map((tag) => `@ionic/core/components/${tag}.js`).concat(ICON);
  for (const from of sources) {
    const pattern = importOf(from);
    if (!pattern.test(out)) throw new Error(`ionic-element-imports: no import of ${from} in @ionic/react; check the list against this Ionic version`);
    out = out.replace(pattern, (_line, names) => stubs(names));
  }
  return out;
}

/** @returns {import('vite').Plugin} */
export function ionicElementImports() {
  return {
    name: 'ionic-element-imports',
    apply: 'build',
    transform(code, id) {
      if (!/[\\/]@ionic[\\/]react[\\/]dist[\\/]index\.js$/.test(id)) return null;
      return { code: dropElementImports(code), map: null };
    },
  };
}
