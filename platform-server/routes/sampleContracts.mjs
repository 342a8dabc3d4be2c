// Documents of the sample contracts (the `file_path` of data/contract.json,
// the purchase contract of data/trace.json), answered at "/sample/NAME.pdf" as the content host answers a contract
// document: a one-page PDF that names the contract. The documents that the
// agent's contract writing makes in a run are answered at
// "/sample/contracts/KEY.pdf" (their lines are kept in the run's contract desk).
import { onePagePdf } from '../../scripts/one-page-pdf.mjs';

const DOCUMENTS = {
  'contract-sale': 'Sample sales contract',
  'contract-service': 'Sample service contract',
  contract: 'Sample purchase contract',
};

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
