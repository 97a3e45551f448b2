import { build } from 'vite';

/** Builds one of the bench's bare pages (React alone, no app) for production; false when it failed. */
export async function buildBarePage(root: string, outDir: string): Promise<boolean> {
  try {
    await build({ configFile: false, root, logLevel: 'warn', build: { outDir, emptyOutDir: true, target: 'es2022' } });
    return true;
  } catch (e) {
    console.log(`bench: the bare page in ${root} did not build (${e instanceof Error ? e.message : String(e)})`);
    return false;
  }
}
