import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { describe, expect, it } from 'vitest';
import { dropElementImports, ELEMENTS_DEFINED_ELSEWHERE, ELEMENTS_NOT_DRAWN } from './ionic_element_imports.mjs';

const require = createRequire(import.meta.url);
/**
 * Resolved through Node's `require` and read as text, so the module is never run.
 */
const reactLayer = () => readFileSync(require.resolve('@ionic/react/dist/index.js'), 'utf8');

describe('leaving element code out of the toolkit React chunk', () => {
  it('drops each listed import from the installed React layer and keeps the rest', () => {
    const out = dropElementImports(reactLayer());
    for (const tag of [...ELEMENTS_DEFINED_ELSEWHERE, ...ELEMENTS_NOT_DRAWN]) expect(out).not.toContain(`components/${tag}.js'`);
    expect(out).not.toContain("'ionicons/components/ion-icon.js'");
    // The router outlet and content elements are in neither list, so their imports must survive.
    expect(out).toContain("from '@ionic/core/components/ion-router-outlet.js'");
    expect(out).toContain("from '@ionic/core/components/ion-content.js'");
  });

  it('turns the names into locals that define nothing', () => {
    // Bundled names carry `$1`, which a replacement string would read as a capture group. The
    // rewrite returns its text from a function, so `IonTabBar$1` comes through as written.
    const line = "import { IonTabBar as IonTabBar$1, defineCustomElement as defineCustomElement$1f } from '@ionic/core/components/ion-tab-bar.js';";
    // All six expected imports must be here or the rewrite throws. Their order is free, since each
    // pattern searches the whole text line by line.
    const code = [
      "import { defineCustomElement as defineCustomElement$1c } from '@ionic/core/components/ion-modal.js';",
      "import { defineCustomElement as defineCustomElement$1d } from '@ionic/core/components/ion-popover.js';",
      "import { defineCustomElement as defineCustomElement$1h } from '@ionic/core/components/ion-back-button.js';",
      line,
      "import { defineCustomElement as defineCustomElement$1e } from '@ionic/core/components/ion-tab-button.js';",
      "import { defineCustomElement as defineCustomElement$1k } from 'ionicons/components/ion-icon.js';",
    ].join('\n');
    const out = dropElementImports(code);
    expect(out).toContain('const IonTabBar$1 = undefined;');
    expect(out).toContain('const defineCustomElement$1f = () => {};');
    expect(out).not.toMatch(/^import /m);
  });

  it('stops the build when an import it expects is not there', () => {
    // The modal import is found and replaced, then the popover, next in the list, is missing, so
    // the error names it.
    expect(() => dropElementImports("import { defineCustomElement } from '@ionic/core/components/ion-modal.js';")).toThrow(/ion-popover/);
  });
});
