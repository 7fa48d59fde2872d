// The worker's side: it sends each request as the page would and reads its reply, then hands the
// page the status and headers in one message and the text in a second; an abort frees it.
export const REQUEST_WORKER_SOURCE = `
const running = new Map();
self.onmessage = (event) => {
  const m = event.data;
  if (m.abort !== undefined) {
    const controller = running.get(m.abort);
    running.delete(m.abort);
    if (controller) controller.abort();
  } else {
    void run(m);
  }
};
async function run(m) {
  const id = m.id;
  const controller = new AbortController();
  running.set(id, controller);
  const open = () => running.get(id) === controller;
  try {
    const response = await fetch(m.url, {
      method: m.method,
      headers: m.headers,
      body: m.body,
      credentials: m.credentials,
      referrer: m.referrer,
      signal: controller.signal,
    });
    if (!open()) return;
    const headers = {};
    response.headers.forEach((value, name) => { headers[name] = value; });
    self.postMessage({ id, head: { status: response.status, statusText: response.statusText, headers } });
    const text = await response.text();
    if (!open()) return;
    running.delete(id);
    self.postMessage({ id, text });
  } catch (error) {
    if (!open()) return;
    running.delete(id);
    self.postMessage({ id, error: String((error && error.message) || error) });
  }
}
`;
