// The shapes Firebase's SDKs insist on in GoogleService-Info.plist and
// google-services.json. On iOS, FirebaseApp.configure() creates the
// Installations component at once, and that raises (uncaught, at launch) on an
// API key of another shape; Android only fails the token request later. So a
// placeholder file must look like a real one, and a real one must too.
import type { Finding } from './nativeChecks';

const finding = (what: string, ok: boolean, detail?: string): Finding => ({ what, ok, detail });

/** What Firebase Installations accepts as an API key: 39 characters, starting "AIza". */
export const apiKeyShape = /^AIza[0-9A-Za-z_-]{35}$/;
const appIdShape = (platform: 'ios' | 'android') => new RegExp(`^1:(\\d+):${platform}:[0-9a-f]+$`);
const projectIdShape = /^[a-z][a-z0-9-]{4,28}[a-z0-9]$/;

const shown = (value: unknown) => JSON.stringify(value) ?? 'nothing';

function commonFindings(
  file: string,
  values: { apiKey: unknown; appId: unknown; senderId: unknown; projectId: unknown },
  platform: 'ios' | 'android',
): Finding[] {
  const appId = typeof values.appId === 'string' ? appIdShape(platform).exec(values.appId) : null;
  return [
    finding(
      `${file}: the API key has the shape of a real one`,
      typeof values.apiKey === 'string' && apiKeyShape.test(values.apiKey),
      `found ${shown(values.apiKey)}`,
    ),
    finding(
      `${file}: the app id is 1:<sender>:${platform}:<hex>`,
      appId !== null && appId[1] === values.senderId,
      `found ${shown(values.appId)} for sender ${shown(values.senderId)}`,
    ),
    finding(
      `${file}: the project id is a Firebase project id`,
      typeof values.projectId === 'string' && projectIdShape.test(values.projectId),
      `found ${shown(values.projectId)}`,
    ),
  ];
}

export function checkGoogleServiceInfoPlist(plist: Record<string, unknown>, bundleId: string): Finding[] {
  const file = 'GoogleService-Info.plist';
  return [
    ...commonFindings(
      file,
      { apiKey: plist.API_KEY, appId: plist.GOOGLE_APP_ID, senderId: plist.GCM_SENDER_ID, projectId: plist.PROJECT_ID },
      'ios',
    ),
    finding(`${file}: made for ${bundleId}`, plist.BUNDLE_ID === bundleId, `found ${shown(plist.BUNDLE_ID)}`),
  ];
}

interface GoogleServicesClient {
  readonly client_info?: {
    readonly mobilesdk_app_id?: unknown;
    readonly android_client_info?: { readonly package_name?: unknown };
  };
  readonly api_key?: readonly { readonly current_key?: unknown }[];
}

export interface GoogleServicesJson {
  readonly project_info?: { readonly project_number?: unknown; readonly project_id?: unknown };
  readonly client?: readonly GoogleServicesClient[];
}

export function checkGoogleServicesJson(json: GoogleServicesJson, packageName: string): Finding[] {
  const file = 'google-services.json';
  // The Gradle plugin picks the client whose package is the app's, and fails the build without one.
  const client = json.client?.find((entry) => entry.client_info?.android_client_info?.package_name === packageName);
  return [
    finding(`${file}: a client for ${packageName}`, client !== undefined),
    ...commonFindings(
      file,
      {
        apiKey: client?.api_key?.[0]?.current_key,
        appId: client?.client_info?.mobilesdk_app_id,
        senderId: json.project_info?.project_number,
        projectId: json.project_info?.project_id,
      },
      'android',
    ),
  ];
}
