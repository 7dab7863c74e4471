/** Reads XML text as a document; null when the text is no well-formed XML. */
export function parseXml(text: string): Document | null {
  if (typeof DOMParser === 'undefined') return null
  const document = new DOMParser().parseFromString(text, 'application/xml')
  return document.getElementsByTagName('parsererror').length ? null : document
}
