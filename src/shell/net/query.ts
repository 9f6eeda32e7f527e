/** A record's fields as "name=value" pairs joined by "&": names in alphabetical order, absent fields left out. */
export function encodeQuery(record: Record<string, unknown>): string {
  return Object.keys(record)
    .filter((name) => record[name] !== undefined && record[name] !== null)
    .sort()
    .map((name) => `${percentEncode(name)}=${percentEncode(fieldText(record[name]))}`)
    .join('&')
}

function fieldText(value: unknown): string {
  return typeof value === 'object' ? JSON.stringify(value) : String(value)
}

// encodeURIComponent leaves !'()* alone; the server expects only the unreserved characters bare.
function percentEncode(text: string): string {
  return encodeURIComponent(wellFormed(text)).replace(
    /[!'()*]/g,
    (c) => '%' + c.charCodeAt(0).toString(16).toUpperCase(),
  )
}

// A text cut inside an emoji holds a lone surrogate, on which encodeURIComponent throws; it becomes U+FFFD,
// as it does on the way into the cipher.
function wellFormed(text: string): string {
  let out = ''
  let from = 0
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i)
    if (c < 0xd800 || c > 0xdfff) continue
    const next = i + 1 < text.length ? text.charCodeAt(i + 1) : 0
    if (c <= 0xdbff && next >= 0xdc00 && next <= 0xdfff) {
      i++
      continue
    }
    out += text.slice(from, i) + '\ufffd'
    from = i + 1
  }
  return from === 0 ? text : out + text.slice(from)
}
