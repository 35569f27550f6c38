// After `expo export`: the page's own scripts start loading only once the first frame (the
// splash drawn by the page template) is on screen. Expo writes them as deferred script tags,
// which a browser may run before it first paints (a slow phone spends seconds evaluating them
// with the page still blank); here they become one small inline loader that appends them, in
// order, after the first frame. The loader names them in `data-after-paint`, so the weight
// benchmark still counts them as what the page loads before anything runs.
const TAG = /<script\s+src="([^"]+)"\s+defer\s*><\/script>/g;

/** The page with its deferred scripts replaced by the after-paint loader. */
export function withAfterPaintScripts(html) {
  const sources = [...html.matchAll(TAG)].map((match) => match[1]);
  if (sources.length === 0) return html;
  const stripped = html.replace(TAG, '');
  const list = JSON.stringify(sources);
  const loader =
    `<script data-after-paint='${list}'>` +
    `(function(){var s=${list};function go(){s.forEach(function(u){` +
    `var e=document.createElement('script');e.src=u;e.async=false;document.body.appendChild(e)})}` +
    `requestAnimationFrame(function(){setTimeout(go,0)})})()</script>`;
  return stripped.replace('</body>', `${loader}\n</body>`);
}
