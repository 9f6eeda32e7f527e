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
  return encodeURIComponent(text).replace(/[!'()*]/g, (c) => '%' + c.charCodeAt(0).toString(16).toUpperCase())
}
