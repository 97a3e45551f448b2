// Ionic's React layer builds each component wrapper at load with a call the bundler cannot prove
// free of effects (several carry no pure mark), so wrappers no page uses stay in the bundle and
// define their custom elements at start. The calls are pure: marking them lets unused ones go.
const CALLS = /^((?:const|let|var) [\w$]+ = )(React\.memo|React\.createContext|React\.forwardRef|createForwardRef|createReactComponent|createRoutingComponent)\(/gm;

/** @returns {import('vite').Plugin} */
export function ionicPureCalls() {
  return {
    name: 'ionic-pure-calls',
    apply: 'build',
    transform(code, id) {
      if (!/[\\/]@ionic[\\/]react[\\/]dist[\\/]index\.js$/.test(id)) return null;
      return { code: code.replace(CALLS, '$1/*@__PURE__*/ $2('), map: null };
    },
  };
}

/** The same rewrite, for tests. */
export const markPure = (code) => code.replace(CALLS, '$1/*@__PURE__*/ $2(');
