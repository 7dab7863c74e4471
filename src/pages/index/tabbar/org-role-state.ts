/*
 * Reads the user's organisations, roles and current choices from the Vuex store and checks their
 * shape, so a component using it gets arrays, records or null, and plain ids even when the store
 * holds something else. Nothing is written back; only the search text is local.
 */
import { defineComponent } from 'vue'
import type { OrgRecord, RoleRecord } from '@/types/records'
import { isObject } from '@/utils/records'

/**
 * Turns a missing or odd id into an empty string, so a key joined from ids reads "org-1_" and not
 * "org-1_undefined".
 */
const idValue = (id: unknown): string | number => (typeof id === 'string' || typeof id === 'number' ? id : '')

/** The user's organisations and roles and the current ones, as the organisation and role pickers show them. */
export const orgRoleState = defineComponent({
  data() {
    return {
      /** The organisation picker's search text. */
      searchText: '',
    }
  },
  computed: {
    orgs(): OrgRecord[] {
      const orgs: unknown = this.$store.state.user.orgs
      return Array.isArray(orgs) ? (orgs as OrgRecord[]) : []
    },
    searchOrgs(): OrgRecord[] {
      const text = this.searchText
      // The match is case-sensitive, and records without a text name drop out once something is
      // typed.
      return text ? this.orgs.filter((org) => typeof org.name === 'string' && org.name.includes(text)) : this.orgs
    },
    roles(): RoleRecord[] {
      const roles: unknown = this.$store.state.user.roles
      return Array.isArray(roles) ? (roles as RoleRecord[]) : []
    },
    currentOrg(): OrgRecord {
      const org: unknown = this.$store.state.user.org
      return isObject(org) ? org : {}
    },
    currentRole(): RoleRecord | null {
      const role: unknown = this.$store.state.user.role
      return isObject(role) ? role : null
    },
    currentOrgId(): string | number {
      return idValue(this.currentOrg.id)
    },
    currentRoleId(): string | number {
      return idValue(this.currentRole?.id)
    },
  },
})
