// The partner's configuration page of one meter, as the in-app browser opens it.
const escapeHtml = (text: string): string => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

export function configurationPage(serial: string, known: boolean): string {
  const sn = escapeHtml(serial);
  const body = known
    ? `<h1>Configure meter ${sn}</h1><p>Simulated partner configuration page for meter ${sn}.</p>`
    : `<h1>Unknown meter</h1><p>No meter ${sn} is registered with the installer service.</p>`;
  return (
    '<!doctype html><html lang="en"><head><meta charset="utf-8">' +
    '<meta name="viewport" content="width=device-width, initial-scale=1">' +
    `<title>QUENDA configuration ${sn}</title>` +
    '<style>body{font-family:sans-serif;margin:24px;color-scheme:light dark}</style>' +
    `</head><body>${body}</body></html>`
  );
}
