// The files a phone fetches from the web host before it lets the app open that host's links
// (Android's app links, iOS's universal links). Only tracking addresses open in the app.

import type { FastifyInstance } from 'fastify';

export type AppLinkSettings = {
  /** The Android application id and the iOS bundle identifier (the same in this app). */
  appId: string;
  /** SHA-256 fingerprints of the Android signing certificates, as Play Console shows them. */
  androidCertFingerprints: string[];
  /** The Apple developer team that signs the iOS app; empty leaves no app associated. */
  appleTeamId: string;
};

const FINGERPRINT = /^([0-9A-F]{2}:){31}[0-9A-F]{2}$/;
const TEAM = /^[A-Z0-9]{10}$/;

/** Reads the settings; what is not a fingerprint or a team id is left out rather than served. */
export function appLinkSettings(env: Record<string, string | undefined>): AppLinkSettings {
  return {
    appId: 'com.qivra.qivrago',
    androidCertFingerprints: (env.ANDROID_CERT_FINGERPRINTS ?? '')
      .split(',')
      .map((value) => value.trim().toUpperCase())
      .filter((value) => FINGERPRINT.test(value)),
    appleTeamId: TEAM.test(env.APPLE_TEAM_ID?.trim() ?? '') ? env.APPLE_TEAM_ID!.trim() : '',
  };
}

export function assetLinks(settings: AppLinkSettings) {
  return [
    {
      relation: ['delegate_permission/common.handle_all_urls'],
      target: {
        namespace: 'android_app',
        package_name: settings.appId,
        sha256_cert_fingerprints: settings.androidCertFingerprints,
      },
    },
  ];
}

export function appleAppSiteAssociation(settings: AppLinkSettings) {
  const appIDs = settings.appleTeamId ? [`${settings.appleTeamId}.${settings.appId}`] : [];
  return {
    applinks: {
      details: [{ appIDs, components: [{ '/': '/track/*', comment: 'A booking’s tracking' }] }],
    },
  };
}

export async function appLinkRoutes(app: FastifyInstance, settings: AppLinkSettings) {
  // Both are JSON without a file extension on iOS's side; neither may redirect.
  app.get('/.well-known/assetlinks.json', async (_request, reply) =>
    reply.type('application/json').send(assetLinks(settings)),
  );
  app.get('/.well-known/apple-app-site-association', async (_request, reply) =>
    reply.type('application/json').send(appleAppSiteAssociation(settings)),
  );
}
