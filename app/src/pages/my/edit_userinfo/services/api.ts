// The account client: codes to a first, an old and a new e-mail address, the
// check of a code, the change of the address, and the user name.
import { ApiClient, lazyApi } from '@app/core/http/api_client.ts';
import { BaseModel } from '@app/core/http/base_model.ts';
import { ServiceBaseUrl } from '@app/core/http/settings.ts';
import { SendEmailModel, VerifyCaptchaModel } from './models/send_email.ts';

export class EditUserinfoApi extends ApiClient {
  /** A code to the first address of the account. */
  firstBindEmail(email: string): Promise<SendEmailModel> {
    return this.send({ method: 'POST', path: '/user/first-add-bind-email', body: { email } }, SendEmailModel.fromJson);
  }

  sendCaptchaToOldEmail(email: string): Promise<SendEmailModel> {
    return this.send({ method: 'POST', path: '/user/send-captcha-old-email', body: { email } }, SendEmailModel.fromJson);
  }

  /** `token` proves the old address was confirmed. */
  sendCaptchaToNewEmail(email: string, token: string): Promise<SendEmailModel> {
    return this.send({ method: 'POST', path: '/user/send-captcha-new-email', body: { email, token } }, SendEmailModel.fromJson);
  }

  verifyCaptcha(email: string, verifyCode: string): Promise<VerifyCaptchaModel> {
    return this.send({ method: 'POST', path: '/user/verify-captcha', body: { email, verifyCode } }, VerifyCaptchaModel.fromJson);
  }

  modifyEmail(email: string, verifyCode: string): Promise<BaseModel> {
    return this.send({ method: 'POST', path: '/user/modify-mail', body: { email, verifyCode } }, BaseModel.fromJson);
  }

  setUserName(name: string): Promise<BaseModel> {
    return this.send({ method: 'POST', path: '/user/set-user-info', body: { name } }, BaseModel.fromJson);
  }
}

export const editUserinfoApi = lazyApi(() => new EditUserinfoApi(ServiceBaseUrl.main));
