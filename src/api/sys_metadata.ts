/*
 * Binds one read, the metadata page, to the 'org' target.
 */
import { getter } from './call'

export const sys_metadata = {
  Page: getter('org', 'api/v1/sys_metadata/page'),
}
