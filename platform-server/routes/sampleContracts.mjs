// Documents of the sample contracts (the `file_path` of data/contract.json,
// the purchase contract of data/trace.json), answered at "/sample/NAME.pdf" as the content host answers a contract
// document: a one-page PDF that names the contract. The documents that the
// agent's contract writing makes in a run are answered at
// "/sample/contracts/KEY.pdf" (their lines are kept in the run's contract desk).
const DOCUMENTS = {
  'contract-sale': 'Sample sales contract',
  'contract-service': 'Sample service contract',
  contract: 'Sample purchase contract',
};

/** A one-page PDF with one line of text (ASCII), with its cross-reference table. */
export function onePagePdf(line) {
  const text = line.replace(/[\\()]/g, (c) => `\\${c}`);
  const content = `BT /F1 18 Tf 72 760 Td (${text}) Tj ET`;
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    `<< /Length ${content.length} >>\nstream\n${content}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ];
  let body = '%PDF-1.4\n';
  const offsets = objects.map((object, i) => {
    const at = body.length;
    body += `${i + 1} 0 obj\n${object}\nendobj\n`;
    return at;
  });
  const xref = body.length;
  body += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n${offsets.map((at) => `${String(at).padStart(10, '0')} 00000 n \n`).join('')}`;
  body += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(body, 'latin1');
}

export const routes = {};

const WRITTEN = /^\/sample\/contracts\/([0-9a-f]+)\.pdf$/;

/** The line of a document written in this run, or undefined. */
function writtenLine(server, pathname) {
  const key = WRITTEN.exec(pathname)?.[1];
  const documents = server.state.data.contract.documents ?? {};
  return key && Object.hasOwn(documents, key) ? documents[key] : undefined;
}

export function setup(server) {
  const files = new Map(Object.entries(DOCUMENTS).map(([name, line]) => [`/sample/${name}.pdf`, onePagePdf(line)]));
  server.files.push(async (pathname, res) => {
    const written = writtenLine(server, pathname);
    const pdf = files.get(pathname) ?? (written === undefined ? undefined : onePagePdf(written));
    if (!pdf) return false;
    res.writeHead(200, { 'Content-Type': 'application/pdf', 'Content-Length': pdf.length });
    res.end(pdf);
    return true;
  });
}
