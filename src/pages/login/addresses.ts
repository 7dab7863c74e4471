/** The pages that the sign-in roads open. */
export const SIGN_IN_PAGE = '/pages/login/index'
export const HOME_PAGE = '/pages/index/tabbar/index'
export const REGISTRATION_PAGE = '/pages/login/login_func/reg'
export const FORGET_PAGE = '/pages/login/login_func/forget'
export const AGREEMENT_PAGE = '/pages/login/login_func/agreement'
