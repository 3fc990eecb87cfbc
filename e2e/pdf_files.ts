// Small PDFs written out for the journeys, so no sample file has to sit in the repository.

/** A PDF of these objects in order (object 1 its catalogue), with its cross-reference table counted out. */
export function pdfOfObjects(objects: readonly string[]): Buffer {
  let body = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((o, i) => {
    offsets.push(body.length);
    body += `${i + 1} 0 obj\n${o}\nendobj\n`;
  });
  const xref = body.length;
  body += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n${offsets.map((o) => `${String(o).padStart(10, '0')} 00000 n \n`).join('')}`;
  body += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(body, 'latin1');
}

/** A one-page PDF that prints one line of text in Helvetica at (x, y) on a page of width x height points. */
export function pdfWithLine(line: string, { fontSize, x, y, width, height }: { fontSize: number; x: number; y: number; width: number; height: number }): Buffer {
  const stream = `BT /F1 ${fontSize} Tf ${x} ${y} Td (${line}) Tj ET`;
  return pdfOfObjects([
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    `<< /Type /Page /Parent 2 0 R /MediaBox [0 0 ${width} ${height}] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>`,
    `<< /Length ${stream.length} >>\nstream\n${stream}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ]);
}

/** A one-page A4 PDF that prints the text. */
export function pdfWith(text: string): Buffer {
  return pdfWithLine(text, { fontSize: 28, x: 40, y: 700, width: 595, height: 842 });
}
