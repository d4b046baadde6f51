import type { ApiClient } from '../core/api_client';
import type { ChangePasswordRequest } from '../dto/auth/requests/change_password_request';
import type { ForgotPasswordRequest } from '../dto/auth/requests/forgot_password_request';
import type { VerifyOtpRequest } from '../dto/auth/requests/verify_otp_request';
import { ChangePasswordResponse } from '../dto/auth/responses/change_password_response';
import { ForgotPasswordResponse } from '../dto/auth/responses/forgot_password_response';
import { VerifyOtpResponse } from '../dto/auth/responses/verify_otp_response';

/**
 * The three password-reset calls. A refusal the server states arrives as an answer with its status;
 * every other failure is the client's `NetworkException`, passed on as it is.
 */
export class AuthRepository {
  constructor(
    private readonly client: ApiClient,
    private readonly basePath: string,
  ) {}

  forgotPassword(request: ForgotPasswordRequest): Promise<ForgotPasswordResponse> {
    return this.client.post(
      `${this.basePath}/forgot-password`,
      request.toJson(),
      ForgotPasswordResponse.fromJson,
    );
  }

  verifyOtp(request: VerifyOtpRequest): Promise<VerifyOtpResponse> {
    return this.client.post(`${this.basePath}/verify-otp`, request.toJson(), VerifyOtpResponse.fromJson);
  }

  changePassword(request: ChangePasswordRequest): Promise<ChangePasswordResponse> {
    return this.client.post(
      `${this.basePath}/change-password`,
      request.toJson(),
      ChangePasswordResponse.fromJson,
    );
  }
}
