import { defineComponent } from 'vue'
import { sys_uam } from '@/api/sys_uam'
import type { ThirdLoginPayload } from '@/api/user'
import { signInFailureText } from '@/common/mixin'
import { hideLoading, showLoading, showToast } from '@/platform/feedback'
import { getCurrentPages, navigateTo, redirectTo, reLaunch } from '@/platform/navigation'
import type { OrgRecord } from '@/types/records'
import { getLoginType, getToken, setAccount } from '@/utils/storage'
import { AGREEMENT_PAGE, HOME_PAGE, REGISTRATION_PAGE, SIGN_IN_PAGE } from './addresses'
import { messageOf } from './form-outcome'
import { joinOrganisation } from './join-org'
import { fetchPlatformConfig, offersRegistration, type PlatformConfig } from './platform-config'
import { isOutsideLoginType, thirdLoginMixin } from './third-login'

/** The page event through which the registration page takes the typed password from its opener. */
export const HAND_OVER_PASSWORD = 'takePassword'

const UNKNOWN_ACCOUNT = '账号或密码错误,请重新输入'

export interface SignInFields {
  mobile: string
  password: string
}

const toast = (title: string) => showToast({ title, icon: 'none' })

/** Until it is loaded, the platform configuration is an empty record. */
const noPlatformConfig = (): PlatformConfig => ({})

/** The host's form fields, which the automatic sign-in reads; hosts without a form have none. */
const hostForm = (host: unknown): Partial<SignInFields> | undefined =>
  (host as { formData?: Partial<SignInFields> }).formData

/**
 * Opens the registration page for an account the server does not know; the typed password
 * reaches it once through the page event channel, never through its address.
 */
async function openRegistration(account: string, password: string): Promise<void> {
  let handed = password
  const opened = await navigateTo({
    url: { path: REGISTRATION_PAGE, query: { account } },
    events: {
      [HAND_OVER_PASSWORD]: (receive) => {
        if (typeof receive === 'function') (receive as (password: string) => void)(handed)
        handed = ''
      },
    },
  })
  handed = ''
  opened?.eventChannel.off(HAND_OVER_PASSWORD)
}

/** The sign-in behaviour shared by the sign-in form, the sign-in pages and the registration page. */
export const loginMixin = defineComponent({
  mixins: [thirdLoginMixin],
  data() {
    return {
      platformConfig: noPlatformConfig(),
      showRegister: false,
    }
  },
  computed: {
    appConfig() {
      return this.$config.appConfig
    },
  },
  methods: {
    async getAppPlatformConfig(): Promise<void> {
      const reading = await fetchPlatformConfig()
      if (!reading) return
      if (reading.kind === 'parsed') {
        this.platformConfig = reading.config
        this.showRegister = offersRegistration(reading.config)
        return
      }
      if (reading.kind === 'unparsable') this.platformConfig = {}
      this.showRegister = true
    },

    async login(account: string, password: string, orgCode?: string): Promise<void> {
      if (!account) return toast('请输入手机号')
      if (!password) return toast('请输入密码')
      setAccount(account)
      showLoading({ title: '登录中...' })
      try {
        await this.$userLogin(account, password)
      } catch (failure) {
        const reason = typeof failure === 'string' ? failure : signInFailureText(failure)
        console.error('login.err', reason)
        hideLoading()
        await this.onSignInRefused(reason, account, password)
        return
      }
      hideLoading()
      await this.afterSignIn(orgCode)
    },

    async onSignInRefused(reason: string, account: string, password: string): Promise<void> {
      if (reason !== UNKNOWN_ACCOUNT || `/${getCurrentPages().at(-1)?.path ?? ''}` !== SIGN_IN_PAGE) return toast(reason)
      if (!this.showRegister) return toast('账号不存在,请重新输入')
      await openRegistration(account, password)
      toast('该手机号未注册，跳转到注册页面')
    },

    async thirdLogin(payload: ThirdLoginPayload, orgCode?: string): Promise<void> {
      showLoading({ title: '登录中...' })
      try {
        await this.$store.dispatch('user/thirdLogin', payload)
      } catch (failure) {
        console.error('thirdLogin.err', messageOf(failure) || 'no message')
        hideLoading()
        toast(messageOf(failure) || '登录失败')
        return
      }
      hideLoading()
      await this.afterSignIn(orgCode)
    },

    /** Back to the page the sign-in guard saved, else through the edition's organisation to the home tab page. */
    async afterSignIn(orgCode?: string): Promise<void> {
      const saved = this.$getRouteQueryPath()
      if (saved) {
        await redirectTo({ url: saved })
        return
      }
      const orgs: OrgRecord[] = this.$store.state.user.orgs
      if (orgCode && !orgs.some((org) => org.code === orgCode)) {
        await this.joinOrg(orgCode).catch((reason: unknown) => console.warn('joinOrg.err', reason))
      }
      await reLaunch({ url: HOME_PAGE })
    },

    async joinOrg(orgCode: string, retries = 3): Promise<void> {
      const joined = await joinOrganisation(orgCode, retries, sys_uam.Join)
      if (joined) this.$store.dispatch('user/updateOrgs').catch(() => {})
    },

    /** Signs in by the stored login type: an outside account by its token or provider, else the host's form. */
    autoLogin(): Promise<void> | undefined {
      const type = getLoginType()
      if (isOutsideLoginType(type)) {
        const token = getToken()
        if (token) return this.tokenLogin(token, type)
        if (type === 'wechatmp') return this.wechatmpLogin()
        if (type === 'wechatopen') return this.wechatopenLogin()
        return this.dingdingmpLogin()
      }
      const form = hostForm(this)
      if (form?.mobile && form.password) return this.login(form.mobile, form.password, this.platformConfig.org_code)
      return undefined
    },

    gotoAgreementPage(type: number | string): void {
      void navigateTo({ url: { path: AGREEMENT_PAGE, query: { type } } })
    },
  },
})
