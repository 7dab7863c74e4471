/*
 * Checks that the module's exports can be reached through its namespace object, by plain string
 * lookup as well as by member call. The last two tests run functions through that object, so they
 * cover the re-exported version of each and the `this` that such a call brings along.
 */
import { describe, expect, it } from 'vitest'
import * as utils from './index'

describe('the utility module handed to renderer scripts', () => {
  it('offers every function by its name, and getUrlKey as its default', () => {
    const names = [
      'treeFind', 'treeFindChildren', 'treePathFind', 'treeEach', 'getTreeDeepArr', 'addNodesAttr', 'cascader',
      'isObject', 'isEmpty', 'len', 'deepClone', 'deepCopy', 'deepEqual', 'deepExtend', 'deepAssign', 'clearEmptyKeys',
      'copyObject', 'dataGetters', 'newDataProxy', 'getValueByPath', 'setValueByPath', 'objectPipe', 'parseJson', 'jsonParse',
      'uuid', 'checkPasswordLever', 'getUrlParam', 'param2Obj', 'getPathFileName', 'getBrowser', 'checkBrowser', 'getUrlKey',
      'toFixed', 'toInteger', 'toNumber', 'parseTime', 'formatTime', 'startTick', 'sleep',
      'newWaitGroup', 'dataLoad', 'genApiData', 'genApiPageData', 'throttle',
    ]
    const exported = utils as unknown as Record<string, unknown>
    // Collecting the offending names, instead of testing each for true, makes a failure print
    // which exports are absent.
    expect(names.filter((name) => typeof exported[name] !== 'function')).toEqual([])
    expect(utils.default).toBe(utils.getUrlKey)
  })

  it('keeps its own parseTime and toFixed, apart from the date module', () => {
    expect(utils.parseTime(new Date(2024, 0, 2), '{y}{m}{d}')).toBe('20240102')
    expect(utils.toFixed(-2.5, 0)).toBe(-2)
  })

  it('sets a path when called as a member of the module, as renderer scripts call it', () => {
    const record = {}
    // Here `this` is the namespace object, which setValueByPath takes as its owner; with no $set
    // among the exports, the write must still land as a plain one.
    utils.setValueByPath(record, 'a.b', 1)
    expect(record).toEqual({ a: { b: 1 } })
  })
})
