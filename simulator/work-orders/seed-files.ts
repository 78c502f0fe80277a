// Contents of the demo files bound to the seeded work orders: site photos drawn as SVG,
// and a one-page PDF report.

function photoSvg(name: string): string {
  // The hue depends on the name alone, so the same name gives the same picture colours. It stays
  // within 0 to 359: "ab" goes from 97 to (97 * 31 + 98) % 360 = 225.
  let h = 0
  for (const ch of name) h = (h * 31 + ch.charCodeAt(0)) % 360
  // Only the last extension goes ("a.b.jpg" gives "a.b"), then the characters that would break the
  // SVG markup.
  const label = name.replace(/\.[^.]+$/, '').replace(/[<>&"]/g, '')
  return `<svg xmlns="http://www.w3.org/2000/svg" width="320" height="240" viewBox="0 0 320 240">
<rect width="320" height="240" fill="hsl(${h} 35% 82%)"/>
<rect x="30" y="60" width="160" height="120" rx="8" fill="hsl(${h} 40% 55%)"/>
<circle cx="240" cy="90" r="34" fill="hsl(${(h + 40) % 360} 60% 60%)"/>
<rect x="0" y="200" width="320" height="40" fill="rgba(0,0,0,.45)"/>
<text x="12" y="226" font-size="18" fill="#fff" font-family="sans-serif">${label}</text>
</svg>`
}

function tinyPdf(title: string): Buffer {
  // Leaves printable ASCII only, so one character is one byte and string lengths serve as byte
  // offsets below.
  const text = title.replace(/[^\x20-\x7e]/g, '') || 'Report'
  const objs = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 300 200] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    '',
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ]
  const stream = `BT /F1 16 Tf 30 100 Td (${text}) Tj ET`
  // Filled in late because the length entry needs the finished stream.
  objs[3] = `<< /Length ${stream.length} >>\nstream\n${stream}\nendstream`
  let out = '%PDF-1.4\n'
  const offsets: number[] = []
  objs.forEach((o, i) => {
    // Taken before the object is appended, so it points at the object's first byte; the first is
    // 9, the header's length.
    offsets.push(out.length)
    out += `${i + 1} 0 obj\n${o}\nendobj\n`
  })
  const xref = out.length
  // One entry more than there are objects, for the free entry 0. Each entry must be exactly 20
  // bytes, hence the padding and the space before the line break.
  out += `xref\n0 ${objs.length + 1}\n0000000000 65535 f \n` + offsets.map((o) => String(o).padStart(10, '0') + ' 00000 n \n').join('')
  out += `trailer\n<< /Size ${objs.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`
  return Buffer.from(out, 'latin1')
}

/** The bytes of a seeded file by its name's extension. */
export function seedFile(name: string): Buffer {
  if (name.toLowerCase().endsWith('.pdf')) return tinyPdf('Calibration report')
  return Buffer.from(photoSvg(name), 'utf8')
}
