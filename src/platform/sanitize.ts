import createDOMPurify from 'dompurify'

/**
 * Server rich text (sign-in tips, agreement texts) is cleaned before the app inserts it: no
 * scripts, no event attributes, no script addresses, and nothing that could pose as the app's
 * own form.
 */
const forbiddenTags = ['style', 'form', 'input', 'button', 'textarea', 'select', 'option', 'iframe', 'frame', 'object', 'embed', 'base', 'meta', 'link']

let purifier: ReturnType<typeof createDOMPurify> | null = null

function instance(): ReturnType<typeof createDOMPurify> {
  if (purifier) return purifier
  purifier = createDOMPurify(window)
  // A link in the text must not carry the whole app away, nor hand it the opener.
  purifier.addHook('afterSanitizeAttributes', (node) => {
    if (node.tagName === 'A' && node.hasAttribute('href')) {
      node.setAttribute('target', '_blank')
      node.setAttribute('rel', 'noopener noreferrer')
    }
  })
  return purifier
}

/** The HTML text with everything removed that could run or pose as the app; '' for anything that is not text. */
export function sanitizeHtml(html: unknown): string {
  if (typeof html !== 'string' || !html) return ''
  const cleaner = instance()
  if (!cleaner.isSupported) return ''
  return cleaner.sanitize(html, { FORBID_TAGS: forbiddenTags, FORBID_ATTR: ['srcdoc', 'formaction'] })
}
