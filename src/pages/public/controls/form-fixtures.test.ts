/*
 * Keeps the typed copies of the form and record deeply equal to the fake platform's originals, so
 * neither side can drift unnoticed.
 */
import * as platform from '../../../../test/fake-platform/app-forms.mjs'
import { editRecord, visitForm } from './form-fixtures'

describe('the controls page\'s form fixtures', () => {
  it('are the fake platform\'s visit form and loaded record', () => {
    expect(visitForm).toEqual(platform.visitForm)
    expect(editRecord).toEqual(platform.editRecord)
  })
})
