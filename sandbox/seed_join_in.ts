import { areaData } from './area_data.ts';

/** A key pair for one face comparison, issued to one user. */
export interface FacePair {
  secretKey: string;
  userId: string;
  used: boolean;
}

/** How the stand-in comparison service answers next (tests and the dev path set it). */
export interface FaceControl {
  similarity: number;
  /** An HTTP status other than 200 answers without a body. */
  status: number;
  errorcode: number;
}

/** A store registered by a user, waiting for its phone check. */
export interface JoinStore {
  merchantId: string;
  userId: string;
  /** The number the check's code goes to: the applicant's account. */
  mobile: string;
  serviceType: number;
  verified: boolean;
}

export interface JoinInData {
  facePairs: Map<string, FacePair>;
  /** The last similarity the comparison service reported per user, since that user's last pair. */
  faceResults: Map<string, number>;
  face: FaceControl;
  stores: JoinStore[];
  /** Technician applications by user. */
  waiterApplications: Map<string, Record<string, string>>;
  /** City-partner and store-opening requests by user. */
  partnerRequests: Map<string, Record<string, string>>;
  consultRequests: Map<string, Record<string, string>>;
  seq: number;
}

function seedJoinIn(): JoinInData {
  return {
    facePairs: new Map(),
    faceResults: new Map(),
    face: { similarity: 87.5, status: 200, errorcode: 0 },
    stores: [],
    waiterApplications: new Map(),
    partnerRequests: new Map(),
    // The seeded technician asked for a store opening before.
    consultRequests: new Map([['1002', { areaCode: '310105', name: '陈晓峰' }]]),
    seq: 8100,
  };
}

/** The join-in applications of the sandbox: face pairs, registered stores, partner requests. */
export const joinInData = areaData(seedJoinIn);
