import { defineComponent } from 'vue'
import type { ThirdLoginPayload } from '@/api/user'
import { config } from '@/config'
import { showModal } from '@/platform/feedback'
import { thirdLogin as askProvider } from '@/platform/device/third-login'
import type { PlatformConfig } from './platform-config'

/** Login types of the outside accounts; any other stored type counts as account sign-in. */
export const outsideLoginTypes = ['wechatmp', 'wechatopen', 'dingdingmp'] as const
export type OutsideLoginType = (typeof outsideLoginTypes)[number]

export const isOutsideLoginType = (type: unknown): type is OutsideLoginType =>
  (outsideLoginTypes as readonly unknown[]).includes(type)

/** The body of an outside-account sign-in: provider codes in `params`, or a kept token. */
export function buildThirdLoginPayload(grantType: string, part: Pick<ThirdLoginPayload, 'params' | 'token'>): ThirdLoginPayload {
  return {
    grant_type: grantType,
    platform_id: config.appConfig.platform,
    uam_server_url: config.uamServerRoot,
    ...part,
  }
}

/** The host's sign-in, which the login mixin supplies. */
interface OutsideAccountHost {
  platformConfig: PlatformConfig
  thirdLogin(payload: ThirdLoginPayload, orgCode?: string): Promise<void>
}

const host = (instance: unknown) => instance as OutsideAccountHost

/**
 * One sign-in per outside provider. Their SDKs exist only in the phone app: where the platform
 * lacks one, the app's WeChat sign-in shows its failure modal and the others do nothing.
 */
export const thirdLoginMixin = defineComponent({
  methods: {
    async wechatopenLogin(): Promise<void> {
      let code: string
      try {
        ;({ code } = await askProvider('weixin', { onlyAuthorize: true }))
      } catch {
        await showModal({ title: this.$t('提示'), content: this.$t('登录失败'), showCancel: false })
        return
      }
      const self = host(this)
      await self.thirdLogin(buildThirdLoginPayload('wechatopen', { params: { login_code: code } }), self.platformConfig.org_code)
    },
    async wechatmpLogin(phoneCode?: string): Promise<void> {
      let code: string
      try {
        ;({ code } = await askProvider('weixin'))
      } catch {
        return
      }
      const self = host(this)
      const params = { login_code: code, phone_code: phoneCode || '' }
      await self.thirdLogin(buildThirdLoginPayload('wechatmp', { params }), self.platformConfig.org_code)
    },
    async dingdingmpLogin(): Promise<void> {
      let code: string
      try {
        ;({ code } = await askProvider('dingtalk'))
      } catch {
        return
      }
      const self = host(this)
      await self.thirdLogin(buildThirdLoginPayload('dingdingmp', { params: { auth_code: code } }), self.platformConfig.org_code)
    },
    tokenLogin(token: string, loginType: string): Promise<void> {
      const self = host(this)
      return self.thirdLogin(buildThirdLoginPayload(loginType, { token }), self.platformConfig.org_code)
    },
  },
})
