/*
 * Checks how an upload's HTTP status and body decide between success and failure, how the
 * attachment id is read, and how an accept text selects the chooser.
 */
import { acceptedUpload, attachmentIdOf, parseAnswer, pickerExtensions } from './upload-answer'

describe('upload answers', () => {
  // Status and body must both agree: 500 with a good body fails, and so does 200 with code 500. A
  // code given as text, '200', still counts, but an answer without a code does not.
  it.each([
    [200, { code: 200, data: 'att-1' }, true],
    [201, { code: 200, data: 'att-1' }, true],
    [204, { code: 200, data: 7 }, true],
    [200, { code: 500, msg: '存储已满', data: null }, false],
    [200, { code: '200', data: 'att-1' }, true],
    [200, { code: 200, data: '' }, false],
    [200, { code: 200, data: null }, false],
    [500, { code: 200, data: 'att-1' }, false],
    [404, 'not found', false],
    [204, '', false],
    [200, '<html><body>502 Bad Gateway</body></html>', false],
    [200, 'att-1', false],
    [200, 12, false],
    [200, { data: 'att-1' }, false],
  ])('takes HTTP %i with %j as accepted: %s', (status, answer, accepted) => {
    expect(acceptedUpload(status, answer)).toBe(accepted)
  })

  it('parses JSON text only when asked', () => {
    expect(parseAnswer('{"code":200,"data":"a"}', true)).toEqual({ code: 200, data: 'a' })
    expect(parseAnswer('{"code":200}', false)).toBe('{"code":200}')
    expect(parseAnswer('<html>', true)).toBe('<html>')
  })

  it('reads the attachment id of an answer with code 200 only', () => {
    expect(attachmentIdOf({ code: 200, data: 12 })).toBe('12')
    expect(attachmentIdOf({ code: 500, data: 'att-1' })).toBeNull()
    expect(attachmentIdOf('att-1')).toBeNull()
  })

  // Null stands for the image chooser. One extension that is no picture switches to choosing
  // files, where `image` is dropped: 'image,txt' leaves only 'txt'.
  it.each([
    ['', null],
    ['png,jpg,image', null],
    ['pdf, .DOCX,png', ['pdf', 'docx', 'png']],
    ['image,txt', ['txt']],
  ])('chooses files for the accept text %j by %j', (accept, expected) => {
    expect(pickerExtensions(accept)).toEqual(expected)
  })
})
