// The API namespaces. The app reaches them through the API index, which loads this module on the first call.
import { app_domain } from './app_domain'
import { app_package } from './app_package'
import { attachment } from './attachment'
import { electric_analysis } from './electric_analysis'
import { energy_alarm } from './energy_alarm'
import { energy_event } from './energy_event'
import { energy_export } from './energy_export'
import { energy_home } from './energy_home'
import { energy_price } from './energy_price'
import { im } from './im'
import { iot_device } from './iot_device'
import { iot_manager } from './iot_manager'
import { iot_product_id } from './iot_product_id'
import { oa_card_record } from './oa_card_record'
import { oa_feedback } from './oa_feedback'
import { report } from './report'
import { sys_app } from './sys_app'
import { sys_app_tabbar } from './sys_app_tabbar'
import { sys_application_page } from './sys_application_page'
import { sys_busi_api } from './sys_busi_api'
import { sys_metadata } from './sys_metadata'
import { sys_uam } from './sys_uam'
import { system } from './system'
import { user } from './user'
import { wf } from './wf'

export const namespaces = {
  app_domain,
  app_package,
  attachment,
  electric_analysis,
  energy_alarm,
  energy_event,
  energy_export,
  energy_home,
  energy_price,
  im,
  iot_device,
  iot_manager,
  iot_product_id,
  oa_card_record,
  oa_feedback,
  report,
  sys_app,
  sys_app_tabbar,
  sys_application_page,
  sys_busi_api,
  sys_metadata,
  sys_uam,
  system,
  user,
  wf,
}

export type Namespaces = typeof namespaces
