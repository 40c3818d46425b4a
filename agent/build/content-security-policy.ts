import type { Plugin } from 'vite';

/**
 * The page's Content-Security-Policy, as far as the app's own code decides it: scripts and workers
 * only from the app's origin (no inline script, no eval), styles from it and inline (emotion, the
 * kit's <style> elements and input-otp write style elements at run time, and a static page has no
 * per-answer nonce to give them), fonts from it, no plugins, no <base>, no form posts. The
 * WebAssembly of the Rive runtime is allowed only in a build that ships an animation file for it.
 *
 * Where the backend and its media live and that no site may frame the app are the server's to say
 * (a meta tag cannot carry frame-ancestors): the server that hosts the page adds those directives in
 * a header of its own, and the browser enforces both.
 */
function appContentSecurityPolicy({ wasm }: { wasm: boolean }): string {
  return [
    `script-src 'self'${wasm ? " 'wasm-unsafe-eval'" : ''}`,
    "style-src 'self' 'unsafe-inline'",
    "font-src 'self'",
    "worker-src 'self' blob:",
    "object-src 'none'",
    "base-uri 'none'",
    "form-action 'none'",
  ].join('; ');
}

export function contentSecurityPolicy(): Plugin {
  return {
    name: 'orvane-content-security-policy',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        if (!ctx.bundle) return undefined;
        const inline = /<script\b(?![^>]*\ssrc=)[^>]*>/i.exec(html);
        if (inline)
          throw new Error(
            `index.html has an inline script, which its policy refuses: ${inline[0]}`,
          );
        const wasm = Object.values(ctx.bundle).some(
          (f) => f.type === 'asset' && f.fileName.endsWith('.riv'),
        );
        const charset = /<meta charset="[^"]*"\s*\/?>/i;
        if (!charset.test(html)) throw new Error('index.html has no <meta charset> to follow');
        // Right after the charset: the policy covers only what comes after it.
        const meta = `<meta http-equiv="Content-Security-Policy" content="${appContentSecurityPolicy({ wasm })}" />`;
        return html.replace(charset, (tag) => `${tag}\n    ${meta}`);
      },
    },
  };
}
