// Written by `npm run readers` from the records' field tables (src/models/reader_source.ts).
// Do not edit; a record whose table changed reads through the generic reader until this is rewritten.
import type { DateTime } from './date_time';
import type { GeneratedReader, JsonObject } from './reader_kit';

export const generatedReaders: Readonly<Record<string, readonly GeneratedReader[]>> = {
  "AccountFieldsResponse": [
  {
    fields: "statusCode:int statusMessage:text pagination:record/r results:records/r",
    make: ({ G, B, WR, N, L }) => (h, r) => {
      let v: unknown;
      v = h["statusCode"];
      if (typeof v === 'number' && Number.isSafeInteger(v) && !WR(h, "statusCode")) r["statusCode"] = v;
      else if (v === undefined || v === null) r["statusCode"] = B[0];
      else r["statusCode"] = G(0, h);
      v = h["statusMessage"];
      if (typeof v === 'string') r["statusMessage"] = v;
      else if (v === undefined || v === null) r["statusMessage"] = B[1];
      else r["statusMessage"] = G(1, h);
      v = h["pagination"];
      if (typeof v === 'object' && v !== null && !Array.isArray(v)) r["pagination"] = N(2, v as JsonObject);
      else r["pagination"] = G(2, h);
      v = h["results"];
      if (Array.isArray(v)) r["results"] = L(3, v);
      else r["results"] = G(3, h);
    },
  },
  ],
  "Address": [
  {
    fields: "country:text countryCode:text state:text stateCode:text city:text address1:any address2:any location:any",
    make: ({ G, B, IR, MR }) => (h, r) => {
      let v: unknown;
      v = h["country"];
      if (typeof v === 'string') r["country"] = v;
      else if (v === undefined || v === null) r["country"] = B[0];
      else r["country"] = G(0, h);
      v = h["countryCode"];
      if (typeof v === 'string') r["countryCode"] = v;
      else if (v === undefined || v === null) r["countryCode"] = B[1];
      else r["countryCode"] = G(1, h);
      v = h["state"];
      if (typeof v === 'string') r["state"] = v;
      else if (v === undefined || v === null) r["state"] = B[2];
      else r["state"] = G(2, h);
      v = h["stateCode"];
      if (typeof v === 'string') r["stateCode"] = v;
      else if (v === undefined || v === null) r["stateCode"] = B[3];
      else r["stateCode"] = G(3, h);
      v = h["city"];
      if (typeof v === 'string') r["city"] = v;
      else if (v === undefined || v === null) r["city"] = B[4];
      else r["city"] = G(4, h);
      v = h["address1"];
      r["address1"] = v === undefined ? null : v;
      if (typeof v === 'number' && IR(h, "address1")) MR(r, "address1");
      v = h["address2"];
      r["address2"] = v === undefined ? null : v;
      if (typeof v === 'number' && IR(h, "address2")) MR(r, "address2");
      v = h["location"];
      r["location"] = v === undefined ? null : v;
      if (typeof v === 'number' && IR(h, "location")) MR(r, "location");
    },
  },
  ],
  "ApiListResponse": [
  {
    fields: "statusCode:int statusMessage:text pagination:record results:records errorMessages:alwaysNull messages:alwaysNull",
    make: ({ G, B, WR, N, L }) => (h, r) => {
      let v: unknown;
      v = h["statusCode"];
      if (typeof v === 'number' && Number.isSafeInteger(v) && !WR(h, "statusCode")) r["statusCode"] = v;
      else if (v === undefined || v === null) r["statusCode"] = B[0];
      else r["statusCode"] = G(0, h);
      v = h["statusMessage"];
      if (typeof v === 'string') r["statusMessage"] = v;
      else if (v === undefined || v === null) r["statusMessage"] = B[1];
      else r["statusMessage"] = G(1, h);
      v = h["pagination"];
      if (typeof v === 'object' && v !== null && !Array.isArray(v)) r["pagination"] = N(2, v as JsonObject);
      else if (v === undefined || v === null) r["pagination"] = B[2];
      else r["pagination"] = G(2, h);
      v = h["results"];
      if (Array.isArray(v)) r["results"] = L(3, v);
      else if (v === undefined || v === null) r["results"] = B[3];
      else r["results"] = G(3, h);
      v = h["errorMessages"];
      if (v !== undefined && v !== null) G(4, h);
      r["errorMessages"] = null;
      v = h["messages"];
      if (v !== undefined && v !== null) G(5, h);
      r["messages"] = null;
    },
  },
  ],
  "ApiResponse": [
  {
    fields: "statusCode:int statusMessage:any pagination:record/r result:records/r errorMessages:any messages:strings/r",
    make: ({ G, B, IR, WR, MR, N, L, T }) => (h, r) => {
      let v: unknown;
      v = h["statusCode"];
      if (typeof v === 'number' && Number.isSafeInteger(v) && !WR(h, "statusCode")) r["statusCode"] = v;
      else if (v === undefined || v === null) r["statusCode"] = B[0];
      else r["statusCode"] = G(0, h);
      v = h["statusMessage"];
      r["statusMessage"] = v === undefined ? null : v;
      if (typeof v === 'number' && IR(h, "statusMessage")) MR(r, "statusMessage");
      v = h["pagination"];
      if (typeof v === 'object' && v !== null && !Array.isArray(v)) r["pagination"] = N(2, v as JsonObject);
      else r["pagination"] = G(2, h);
      v = h["result"];
      if (Array.isArray(v)) r["result"] = L(3, v);
      else r["result"] = G(3, h);
      v = h["errorMessages"];
      r["errorMessages"] = v === undefined ? null : v;
      if (typeof v === 'number' && IR(h, "errorMessages")) MR(r, "errorMessages");
      v = h["messages"];
      if (Array.isArray(v) && T(v)) r["messages"] = v;
      else r["messages"] = G(5, h);
    },
  },
  ],
  "Attachments": [
  {
    fields: "fileId:text/a fileName:text fileType:text thumbnail:text/a aspectRatio:text/a",
    make: ({ G, B, S }) => (h, r) => {
      let v: unknown;
      const s = r[S] as Record<string, unknown>;
      v = h["fileId"];
      if (typeof v === 'string') s["fileId"] = v;
      else if (v === undefined || v === null) s["fileId"] = B[0];
      else s["fileId"] = G(0, h);
      v = h["fileName"];
      if (typeof v === 'string') r["fileName"] = v;
      else if (v === undefined || v === null) r["fileName"] = B[1];
      else r["fileName"] = G(1, h);
      v = h["fileType"];
      if (typeof v === 'string') r["fileType"] = v;
      else if (v === undefined || v === null) r["fileType"] = B[2];
      else r["fileType"] = G(2, h);
      v = h["thumbnail"];
      if (typeof v === 'string') s["thumbnail"] = v;
      else if (v === undefined || v === null) s["thumbnail"] = B[3];
      else s["thumbnail"] = G(3, h);
      v = h["aspectRatio"];
      if (typeof v === 'string') s["aspectRatio"] = v;
      else if (v === undefined || v === null) s["aspectRatio"] = B[4];
      else s["aspectRatio"] = G(4, h);
    },
  },
  ],
  "AudioComment": [
  {
    fields: "id:text anchor:text likes:int isLiked:bool audioFileId:text result:record/r replies:records",
    make: ({ G, B, WR, N, L }) => (h, r) => {
      let v: unknown;
      v = h["id"];
      if (typeof v === 'string') r["id"] = v;
      else if (v === undefined || v === null) r["id"] = B[0];
      else r["id"] = G(0, h);
      v = h["anchor"];
      if (typeof v === 'string') r["anchor"] = v;
      else if (v === undefined || v === null) r["anchor"] = B[1];
      else r["anchor"] = G(1, h);
      v = h["likes"];
      if (typeof v === 'number' && Number.isSafeInteger(v) && !WR(h, "likes")) r["likes"] = v;
      else if (v === undefined || v === null) r["likes"] = B[2];
      else r["likes"] = G(2, h);
      v = h["isLiked"];
      if (typeof v === 'boolean') r["isLiked"] = v;
      else if (v === undefined || v === null) r["isLiked"] = B[3];
      else r["isLiked"] = G(3, h);
      v = h["audioFileId"];
      if (typeof v === 'string') r["audioFileId"] = v;
      else if (v === undefined || v === null) r["audioFileId"] = B[4];
      else r["audioFileId"] = G(4, h);
      v = h["result"];
      if (typeof v === 'object' && v !== null && !Array.isArray(v)) r["result"] = N(5, v as JsonObject);
      else r["result"] = G(5, h);
      v = h["replies"];
      if (Array.isArray(v)) r["replies"] = L(6, v);
      else if (v === undefined || v === null) r["replies"] = B[6];
      else r["replies"] = G(6, h);
    },
  },
  ],
  "AudioCommentAttachments": [
  {
    fields: "fileId:text fileName:text fileType:text thumbnail:text aspectRatio:text",
    make: ({ G, B }) => (h, r) => {
      let v: unknown;
      v = h["fileId"];
      if (typeof v === 'string') r["fileId"] = v;
      else if (v === undefined || v === null) r["fileId"] = B[0];
      else r["fileId"] = G(0, h);
      v = h["fileName"];
      if (typeof v === 'string') r["fileName"] = v;
      else if (v === undefined || v === null) r["fileName"] = B[1];
      else r["fileName"] = G(1, h);
      v = h["fileType"];
      if (typeof v === 'string') r["fileType"] = v;
      else if (v === undefined || v === null) r["fileType"] = B[2];
      else r["fileType"] = G(2, h);
      v = h["thumbnail"];
      if (typeof v === 'string') r["thumbnail"] = v;
      else if (v === undefined || v === null) r["thumbnail"] = B[3];
      else r["thumbnail"] = G(3, h);
      v = h["aspectRatio"];
      if (typeof v === 'string') r["aspectRatio"] = v;
      else if (v === undefined || v === null) r["aspectRatio"] = B[4];
      else r["aspectRatio"] = G(4, h);
    },
  },
  ],
  "AudioPost": [
  {
    fields: "id:text objectId:text likes:int audioFileId:text isLiked:bool comments:records result:record/r",
    make: ({ G, B, WR, N, L }) => (h, r) => {
      let v: unknown;
      v = h["id"];
      if (typeof v === 'string') r["id"] = v;
      else if (v === undefined || v === null) r["id"] = B[0];
      else r["id"] = G(0, h);
      v = h["objectId"];
      if (typeof v === 'string') r["objectId"] = v;
      else if (v === undefined || v === null) r["objectId"] = B[1];
      else r["objectId"] = G(1, h);
      v = h["likes"];
      if (typeof v === 'number' && Number.isSafeInteger(v) && !WR(h, "likes")) r["likes"] = v;
      else if (v === undefined || v === null) r["likes"] = B[2];
      else r["likes"] = G(2, h);
      v = h["audioFileId"];
      if (typeof v === 'string') r["audioFileId"] = v;
      else if (v === undefined || v === null) r["audioFileId"] = B[3];
      else r["audioFileId"] = G(3, h);
      v = h["isLiked"];
      if (typeof v === 'boolean') r["isLiked"] = v;
      else if (v === undefined || v === null) r["isLiked"] = B[4];
      else r["isLiked"] = G(4, h);
      v = h["comments"];
      if (Array.isArray(v)) r["comments"] = L(5, v);
      else if (v === undefined || v === null) r["comments"] = B[5];
      else r["comments"] = G(5, h);
      v = h["result"];
      if (typeof v === 'object' && v !== null && !Array.isArray(v)) r["result"] = N(6, v as JsonObject);
      else r["result"] = G(6, h);
    },
  },
  ],
  "AudioReply": [
  {
    fields: "id:text likes:int audioFileId:text result:record/r",
    make: ({ G, B, WR, N }) => (h, r) => {
      let v: unknown;
      v = h["id"];
      if (typeof v === 'string') r["id"] = v;
      else if (v === undefined || v === null) r["id"] = B[0];
      else r["id"] = G(0, h);
      v = h["likes"];
      if (typeof v === 'number' && Number.isSafeInteger(v) && !WR(h, "likes")) r["likes"] = v;
      else if (v === undefined || v === null) r["likes"] = B[1];
      else r["likes"] = G(1, h);
      v = h["audioFileId"];
      if (typeof v === 'string') r["audioFileId"] = v;
      else if (v === undefined || v === null) r["audioFileId"] = B[2];
      else r["audioFileId"] = G(2, h);
      v = h["result"];
      if (typeof v === 'object' && v !== null && !Array.isArray(v)) r["result"] = N(3, v as JsonObject);
      else r["result"] = G(3, h);
    },
  },
  ],
  "AuthorizationGroup": [
  {
    fields: "id:text name:text type:text enabled:bool",
    make: ({ G, B }) => (h, r) => {
      let v: unknown;
      v = h["id"];
      if (typeof v === 'string') r["id"] = v;
      else if (v === undefined || v === null) r["id"] = B[0];
      else r["id"] = G(0, h);
      v = h["name"];
      if (typeof v === 'string') r["name"] = v;
      else if (v === undefined || v === null) r["name"] = B[1];
      else r["name"] = G(1, h);
      v = h["type"];
      if (typeof v === 'string') r["type"] = v;
      else if (v === undefined || v === null) r["type"] = B[2];
      else r["type"] = G(2, h);
      v = h["enabled"];
      if (typeof v === 'boolean') r["enabled"] = v;
      else if (v === undefined || v === null) r["enabled"] = B[3];
      else r["enabled"] = G(3, h);
    },
  },
  ],
  "BankAccount": [
  {
    fields: "accountType:text upiId:text sortCode:text active:bool countryCode:text iban:text bankName:text bankAddress:text routingNumber:text swiftCode:text routingCode:text account_number:text ifsc_code:text ownerName:text",
    make: ({ G, B }) => (h, r) => {
      let v: unknown;
      v = h["accountType"];
      if (typeof v === 'string') r["accountType"] = v;
      else if (v === undefined || v === null) r["accountType"] = B[0];
      else r["accountType"] = G(0, h);
      v = h["upiId"];
      if (typeof v === 'string') r["upiId"] = v;
      else if (v === undefined || v === null) r["upiId"] = B[1];
      else r["upiId"] = G(1, h);
      v = h["sortCode"];
      if (typeof v === 'string') r["sortCode"] = v;
      else if (v === undefined || v === null) r["sortCode"] = B[2];
      else r["sortCode"] = G(2, h);
      v = h["active"];
      if (typeof v === 'boolean') r["active"] = v;
      else if (v === undefined || v === null) r["active"] = B[3];
      else r["active"] = G(3, h);
      v = h["countryCode"];
      if (typeof v === 'string') r["countryCode"] = v;
      else if (v === undefined || v === null) r["countryCode"] = B[4];
      else r["countryCode"] = G(4, h);
      v = h["iban"];
      if (typeof v === 'string') r["iban"] = v;
      else if (v === undefined || v === null) r["iban"] = B[5];
      else r["iban"] = G(5, h);
      v = h["bankName"];
      if (typeof v === 'string') r["bankName"] = v;
      else if (v === undefined || v === null) r["bankName"] = B[6];
      else r["bankName"] = G(6, h);
      v = h["bankAddress"];
      if (typeof v === 'string') r["bankAddress"] = v;
      else if (v === undefined || v === null) r["bankAddress"] = B[7];
      else r["bankAddress"] = G(7, h);
      v = h["routingNumber"];
      if (typeof v === 'string') r["routingNumber"] = v;
      else if (v === undefined || v === null) r["routingNumber"] = B[8];
      else r["routingNumber"] = G(8, h);
      v = h["swiftCode"];
      if (typeof v === 'string') r["swiftCode"] = v;
      else if (v === undefined || v === null) r["swiftCode"] = B[9];
      else r["swiftCode"] = G(9, h);
      v = h["routingCode"];
      if (typeof v === 'string') r["routingCode"] = v;
      else if (v === undefined || v === null) r["routingCode"] = B[10];
      else r["routingCode"] = G(10, h);
      v = h["account_number"];
      if (typeof v === 'string') r["account_number"] = v;
      else if (v === undefined || v === null) r["account_number"] = B[11];
      else r["account_number"] = G(11, h);
      v = h["ifsc_code"];
      if (typeof v === 'string') r["ifsc_code"] = v;
      else if (v === undefined || v === null) r["ifsc_code"] = B[12];
      else r["ifsc_code"] = G(12, h);
      v = h["ownerName"];
      if (typeof v === 'string') r["ownerName"] = v;
      else if (v === undefined || v === null) r["ownerName"] = B[13];
      else r["ownerName"] = G(13, h);
    },
  },
  ],
  "BankAccountHolder": [
  {
    fields: "id:text createdBy:record/r createdDate:dateTime/r modifiedDate:dateTime/r modeifiedByUserId:text deleted:bool accounts:records",
    make: ({ G, B, N, L, D }) => (h, r) => {
      let v: unknown;
      let d: DateTime | null;
      v = h["id"];
      if (typeof v === 'string') r["id"] = v;
      else if (v === undefined || v === null) r["id"] = B[0];
      else r["id"] = G(0, h);
      v = h["createdBy"];
      if (typeof v === 'object' && v !== null && !Array.isArray(v)) r["createdBy"] = N(1, v as JsonObject);
      else r["createdBy"] = G(1, h);
      v = h["createdDate"];
      if (typeof v === 'string' && (d = D(v)) !== null) r["createdDate"] = d;
      else r["createdDate"] = G(2, h);
      v = h["modifiedDate"];
      if (typeof v === 'string' && (d = D(v)) !== null) r["modifiedDate"] = d;
      else r["modifiedDate"] = G(3, h);
      v = h["modeifiedByUserId"];
      if (typeof v === 'string') r["modeifiedByUserId"] = v;
      else if (v === undefined || v === null) r["modeifiedByUserId"] = B[4];
      else r["modeifiedByUserId"] = G(4, h);
      v = h["deleted"];
      if (typeof v === 'boolean') r["deleted"] = v;
      else if (v === undefined || v === null) r["deleted"] = B[5];
      else r["deleted"] = G(5, h);
      v = h["accounts"];
      if (Array.isArray(v)) r["accounts"] = L(6, v);
      else if (v === undefined || v === null) r["accounts"] = B[6];
      else r["accounts"] = G(6, h);
    },
  },
  ],
  "BankFieldConfig": [
  {
    fields: "id:text countryId:text countryCode:text currency:text ownerName:bool account_number:bool iban:bool bankName:bool bankAddress:bool sortCode:bool routingNumber:bool swiftCode:bool ifsc_code:bool routingCode:bool createdDate:dateTime/r modifiedDate:dateTime/r",
    make: ({ G, B, D }) => (h, r) => {
      let v: unknown;
      let d: DateTime | null;
      v = h["id"];
      if (typeof v === 'string') r["id"] = v;
      else if (v === undefined || v === null) r["id"] = B[0];
      else r["id"] = G(0, h);
      v = h["countryId"];
      if (typeof v === 'string') r["countryId"] = v;
      else if (v === undefined || v === null) r["countryId"] = B[1];
      else r["countryId"] = G(1, h);
      v = h["countryCode"];
      if (typeof v === 'string') r["countryCode"] = v;
      else if (v === undefined || v === null) r["countryCode"] = B[2];
      else r["countryCode"] = G(2, h);
      v = h["currency"];
      if (typeof v === 'string') r["currency"] = v;
      else if (v === undefined || v === null) r["currency"] = B[3];
      else r["currency"] = G(3, h);
      v = h["ownerName"];
      if (typeof v === 'boolean') r["ownerName"] = v;
      else if (v === undefined || v === null) r["ownerName"] = B[4];
      else r["ownerName"] = G(4, h);
      v = h["account_number"];
      if (typeof v === 'boolean') r["account_number"] = v;
      else if (v === undefined || v === null) r["account_number"] = B[5];
      else r["account_number"] = G(5, h);
      v = h["iban"];
      if (typeof v === 'boolean') r["iban"] = v;
      else if (v === undefined || v === null) r["iban"] = B[6];
      else r["iban"] = G(6, h);
      v = h["bankName"];
      if (typeof v === 'boolean') r["bankName"] = v;
      else if (v === undefined || v === null) r["bankName"] = B[7];
      else r["bankName"] = G(7, h);
      v = h["bankAddress"];
      if (typeof v === 'boolean') r["bankAddress"] = v;
      else if (v === undefined || v === null) r["bankAddress"] = B[8];
      else r["bankAddress"] = G(8, h);
      v = h["sortCode"];
      if (typeof v === 'boolean') r["sortCode"] = v;
      else if (v === undefined || v === null) r["sortCode"] = B[9];
      else r["sortCode"] = G(9, h);
      v = h["routingNumber"];
      if (typeof v === 'boolean') r["routingNumber"] = v;
      else if (v === undefined || v === null) r["routingNumber"] = B[10];
      else r["routingNumber"] = G(10, h);
      v = h["swiftCode"];
      if (typeof v === 'boolean') r["swiftCode"] = v;
      else if (v === undefined || v === null) r["swiftCode"] = B[11];
      else r["swiftCode"] = G(11, h);
      v = h["ifsc_code"];
      if (typeof v === 'boolean') r["ifsc_code"] = v;
      else if (v === undefined || v === null) r["ifsc_code"] = B[12];
      else r["ifsc_code"] = G(12, h);
      v = h["routingCode"];
      if (typeof v === 'boolean') r["routingCode"] = v;
      else if (v === undefined || v === null) r["routingCode"] = B[13];
      else r["routingCode"] = G(13, h);
      v = h["createdDate"];
      if (typeof v === 'string' && (d = D(v)) !== null) r["createdDate"] = d;
      else r["createdDate"] = G(14, h);
      v = h["modifiedDate"];
      if (typeof v === 'string' && (d = D(v)) !== null) r["modifiedDate"] = d;
      else r["modifiedDate"] = G(15, h);
    },
  },
  ],
  "Body": [
  {
    fields: "text:text",
    make: ({ G, B }) => (h, r) => {
      const v = h["text"];
      if (typeof v === 'string') r["text"] = v;
      else if (v === undefined || v === null) r["text"] = B[0];
      else r["text"] = G(0, h);
    },
  },
  ],
  "BusinessDetails": [
  {
    fields: "legalName:text docNumber:text username:text myIndustry:text yearOfEstablishment:text location:text industries:list/j offering:list/j expertise:list/j portFolioDetails:record/j",
    make: ({ G, B, N }) => (h, r) => {
      let v: unknown;
      v = h["legalName"];
      if (typeof v === 'string') r["legalName"] = v;
      else if (v === undefined || v === null) r["legalName"] = B[0];
      else r["legalName"] = G(0, h);
      v = h["docNumber"];
      if (typeof v === 'string') r["docNumber"] = v;
      else if (v === undefined || v === null) r["docNumber"] = B[1];
      else r["docNumber"] = G(1, h);
      v = h["username"];
      if (typeof v === 'string') r["username"] = v;
      else if (v === undefined || v === null) r["username"] = B[2];
      else r["username"] = G(2, h);
      v = h["myIndustry"];
      if (typeof v === 'string') r["myIndustry"] = v;
      else if (v === undefined || v === null) r["myIndustry"] = B[3];
      else r["myIndustry"] = G(3, h);
      v = h["yearOfEstablishment"];
      if (typeof v === 'string') r["yearOfEstablishment"] = v;
      else if (v === undefined || v === null) r["yearOfEstablishment"] = B[4];
      else r["yearOfEstablishment"] = G(4, h);
      v = h["location"];
      if (typeof v === 'string') r["location"] = v;
      else if (v === undefined || v === null) r["location"] = B[5];
      else r["location"] = G(5, h);
      v = h["industries"];
      if (Array.isArray(v)) r["industries"] = v;
      else r["industries"] = G(6, h);
      v = h["offering"];
      if (Array.isArray(v)) r["offering"] = v;
      else r["offering"] = G(7, h);
      v = h["expertise"];
      if (Array.isArray(v)) r["expertise"] = v;
      else r["expertise"] = G(8, h);
      v = h["portFolioDetails"];
      if (typeof v === 'object' && v !== null && !Array.isArray(v)) r["portFolioDetails"] = N(9, v as JsonObject);
      else r["portFolioDetails"] = G(9, h);
    },
  },
  ],
  "BusinessUserDetails": [
  {
    fields: "legalName:text docNumber:text username:text myIndustry:text portFolioDetails:text",
    make: ({ G, B }) => (h, r) => {
      let v: unknown;
      v = h["legalName"];
      if (typeof v === 'string') r["legalName"] = v;
      else if (v === undefined || v === null) r["legalName"] = B[0];
      else r["legalName"] = G(0, h);
      v = h["docNumber"];
      if (typeof v === 'string') r["docNumber"] = v;
      else if (v === undefined || v === null) r["docNumber"] = B[1];
      else r["docNumber"] = G(1, h);
      v = h["username"];
      if (typeof v === 'string') r["username"] = v;
      else if (v === undefined || v === null) r["username"] = B[2];
      else r["username"] = G(2, h);
      v = h["myIndustry"];
      if (typeof v === 'string') r["myIndustry"] = v;
      else if (v === undefined || v === null) r["myIndustry"] = B[3];
      else r["myIndustry"] = G(3, h);
      v = h["portFolioDetails"];
      if (typeof v === 'string') r["portFolioDetails"] = v;
      else if (v === undefined || v === null) r["portFolioDetails"] = B[4];
      else r["portFolioDetails"] = G(4, h);
    },
  },
  ],
  "CachedGroupMessages": [
  {
    fields: "groupId:text latestMessage:record lastReadMessage:record messages:records",
    make: ({ G, B, N, L }) => (h, r) => {
      let v: unknown;
      v = h["groupId"];
      if (typeof v === 'string') r["groupId"] = v;
      else if (v === undefined || v === null) r["groupId"] = B[0];
      else r["groupId"] = G(0, h);
      v = h["latestMessage"];
      if (typeof v === 'object' && v !== null && !Array.isArray(v)) r["latestMessage"] = N(1, v as JsonObject);
      else if (v === undefined || v === null) r["latestMessage"] = B[1];
      else r["latestMessage"] = G(1, h);
      v = h["lastReadMessage"];
      if (typeof v === 'object' && v !== null && !Array.isArray(v)) r["lastReadMessage"] = N(2, v as JsonObject);
      else if (v === undefined || v === null) r["lastReadMessage"] = B[2];
      else r["lastReadMessage"] = G(2, h);
      v = h["messages"];
      if (Array.isArray(v)) r["messages"] = L(3, v);
      else if (v === undefined || v === null) r["messages"] = B[3];
      else r["messages"] = G(3, h);
    },
  },
  ],
  "ChatChannel": [
  {
    fields: "channelId:text zuId:text vekId:text vekzuId:text status:text userGroup:record",
    make: ({ G, B, N }) => (h, r) => {
      let v: unknown;
      v = h["channelId"];
      if (typeof v === 'string') r["channelId"] = v;
      else if (v === undefined || v === null) r["channelId"] = B[0];
      else r["channelId"] = G(0, h);
      v = h["zuId"];
      if (typeof v === 'string') r["zuId"] = v;
      else if (v === undefined || v === null) r["zuId"] = B[1];
      else r["zuId"] = G(1, h);
      v = h["vekId"];
      if (typeof v === 'string') r["vekId"] = v;
      else if (v === undefined || v === null) r["vekId"] = B[2];
      else r["vekId"] = G(2, h);
      v = h["vekzuId"];
      if (typeof v === 'string') r["vekzuId"] = v;
      else if (v === undefined || v === null) r["vekzuId"] = B[3];
      else r["vekzuId"] = G(3, h);
      v = h["status"];
      if (typeof v === 'string') r["status"] = v;
      else if (v === undefined || v === null) r["status"] = B[4];
      else r["status"] = G(4, h);
      v = h["userGroup"];
      if (typeof v === 'object' && v !== null && !Array.isArray(v)) r["userGroup"] = N(5, v as JsonObject);
      else if (v === undefined || v === null) r["userGroup"] = B[5];
      else r["userGroup"] = G(5, h);
    },
  },
  ],
  "ChatGroupUser": [
  {
    fields: "userId:text displayName:text fileId:text status:text role:strings/r",
    make: ({ G, B, T }) => (h, r) => {
      let v: unknown;
      v = h["userId"];
      if (typeof v === 'string') r["userId"] = v;
      else if (v === undefined || v === null) r["userId"] = B[0];
      else r["userId"] = G(0, h);
      v = h["displayName"];
      if (typeof v === 'string') r["displayName"] = v;
      else if (v === undefined || v === null) r["displayName"] = B[1];
      else r["displayName"] = G(1, h);
      v = h["fileId"];
      if (typeof v === 'string') r["fileId"] = v;
      else if (v === undefined || v === null) r["fileId"] = B[2];
      else r["fileId"] = G(2, h);
      v = h["status"];
      if (typeof v === 'string') r["status"] = v;
      else if (v === undefined || v === null) r["status"] = B[3];
      else r["status"] = G(3, h);
      v = h["role"];
      if (Array.isArray(v) && T(v)) r["role"] = v;
      else r["role"] = G(4, h);
    },
  },
  ],
  "CollectionItem": [
  {
    fields: "id:text title:text fileId:text fileType:text fileName:text orderId:int startDate:text access:bool endDate:text thumbnail:text aspectRatio:text types:strings/r",
    make: ({ G, B, WR, T }) => (h, r) => {
      let v: unknown;
      v = h["id"];
      if (typeof v === 'string') r["id"] = v;
      else if (v === undefined || v === null) r["id"] = B[0];
      else r["id"] = G(0, h);
      v = h["title"];
      if (typeof v === 'string') r["title"] = v;
      else if (v === undefined || v === null) r["title"] = B[1];
      else r["title"] = G(1, h);
      v = h["fileId"];
      if (typeof v === 'string') r["fileId"] = v;
      else if (v === undefined || v === null) r["fileId"] = B[2];
      else r["fileId"] = G(2, h);
      v = h["fileType"];
      if (typeof v === 'string') r["fileType"] = v;
      else if (v === undefined || v === null) r["fileType"] = B[3];
      else r["fileType"] = G(3, h);
      v = h["fileName"];
      if (typeof v === 'string') r["fileName"] = v;
      else if (v === undefined || v === null) r["fileName"] = B[4];
      else r["fileName"] = G(4, h);
      v = h["orderId"];
      if (typeof v === 'number' && Number.isSafeInteger(v) && !WR(h, "orderId")) r["orderId"] = v;
      else if (v === undefined || v === null) r["orderId"] = B[5];
      else r["orderId"] = G(5, h);
      v = h["startDate"];
      if (typeof v === 'string') r["startDate"] = v;
      else if (v === undefined || v === null) r["startDate"] = B[6];
      else r["startDate"] = G(6, h);
      v = h["access"];
      if (typeof v === 'boolean') r["access"] = v;
      else if (v === undefined || v === null) r["access"] = B[7];
      else r["access"] = G(7, h);
      v = h["endDate"];
      if (typeof v === 'string') r["endDate"] = v;
      else if (v === undefined || v === null) r["endDate"] = B[8];
      else r["endDate"] = G(8, h);
      v = h["thumbnail"];
      if (typeof v === 'string') r["thumbnail"] = v;
      else if (v === undefined || v === null) r["thumbnail"] = B[9];
      else r["thumbnail"] = G(9, h);
      v = h["aspectRatio"];
      if (typeof v === 'string') r["aspectRatio"] = v;
      else if (v === undefined || v === null) r["aspectRatio"] = B[10];
      else r["aspectRatio"] = G(10, h);
      v = h["types"];
      if (Array.isArray(v) && T(v)) r["types"] = v;
      else r["types"] = G(11, h);
    },
  },
  ],
  "Comment": [
  {
    fields: "id:text type:text title:text text:text anchor:text anchorName:text user:record annotation:text createTime:text modifiedTime:text language:text replies:records attachments:records tags:text feedback:record",
    make: ({ G, B, N, L }) => (h, r) => {
      let v: unknown;
      v = h["id"];
      if (typeof v === 'string') r["id"] = v;
      else if (v === undefined || v === null) r["id"] = B[0];
      else r["id"] = G(0, h);
      v = h["type"];
      if (typeof v === 'string') r["type"] = v;
      else if (v === undefined || v === null) r["type"] = B[1];
      else r["type"] = G(1, h);
      v = h["title"];
      if (typeof v === 'string') r["title"] = v;
      else if (v === undefined || v === null) r["title"] = B[2];
      else r["title"] = G(2, h);
      v = h["text"];
      if (typeof v === 'string') r["text"] = v;
      else if (v === undefined || v === null) r["text"] = B[3];
      else r["text"] = G(3, h);
      v = h["anchor"];
      if (typeof v === 'string') r["anchor"] = v;
      else if (v === undefined || v === null) r["anchor"] = B[4];
      else r["anchor"] = G(4, h);
      v = h["anchorName"];
      if (typeof v === 'string') r["anchorName"] = v;
      else if (v === undefined || v === null) r["anchorName"] = B[5];
      else r["anchorName"] = G(5, h);
      v = h["user"];
      if (typeof v === 'object' && v !== null && !Array.isArray(v)) r["user"] = N(6, v as JsonObject);
      else if (v === undefined || v === null) r["user"] = B[6];
      else r["user"] = G(6, h);
      v = h["annotation"];
      if (typeof v === 'string') r["annotation"] = v;
      else if (v === undefined || v === null) r["annotation"] = B[7];
      else r["annotation"] = G(7, h);
      v = h["createTime"];
      if (typeof v === 'string') r["createTime"] = v;
      else if (v === undefined || v === null) r["createTime"] = B[8];
      else r["createTime"] = G(8, h);
      v = h["modifiedTime"];
      if (typeof v === 'string') r["modifiedTime"] = v;
      else if (v === undefined || v === null) r["modifiedTime"] = B[9];
      else r["modifiedTime"] = G(9, h);
      v = h["language"];
      if (typeof v === 'string') r["language"] = v;
      else if (v === undefined || v === null) r["language"] = B[10];
      else r["language"] = G(10, h);
      v = h["replies"];
      if (Array.isArray(v)) r["replies"] = L(11, v);
      else if (v === undefined || v === null) r["replies"] = B[11];
      else r["replies"] = G(11, h);
      v = h["attachments"];
      if (Array.isArray(v)) r["attachments"] = L(12, v);
      else if (v === undefined || v === null) r["attachments"] = B[12];
      else r["attachments"] = G(12, h);
      v = h["tags"];
      if (typeof v === 'string') r["tags"] = v;
      else if (v === undefined || v === null) r["tags"] = B[13];
      else r["tags"] = G(13, h);
      v = h["feedback"];
      if (typeof v === 'object' && v !== null && !Array.isArray(v)) r["feedback"] = N(14, v as JsonObject);
      else if (v === undefined || v === null) r["feedback"] = B[14];
      else r["feedback"] = G(14, h);
    },
  },
  ],
  "CommentListResponse": [
  {
    fields: "pagination:record results:records",
    make: ({ G, B, N, L }) => (h, r) => {
      let v: unknown;
      v = h["pagination"];
      if (typeof v === 'object' && v !== null && !Array.isArray(v)) r["pagination"] = N(0, v as JsonObject);
      else if (v === undefined || v === null) r["pagination"] = B[0];
      else r["pagination"] = G(0, h);
      v = h["results"];
      if (Array.isArray(v)) r["results"] = L(1, v);
      else if (v === undefined || v === null) r["results"] = B[1];
      else r["results"] = G(1, h);
    },
  },
  ],
  "CommentPagination": [
  {
    fields: "offset:alwaysNull limit:int total:int",
    make: ({ G, B, WR }) => (h, r) => {
      let v: unknown;
      v = h["offset"];
      if (v !== undefined && v !== null) G(0, h);
      r["offset"] = null;
      v = h["limit"];
      if (typeof v === 'number' && Number.isSafeInteger(v) && !WR(h, "limit")) r["limit"] = v;
      else if (v === undefined || v === null) r["limit"] = B[1];
      else r["limit"] = G(1, h);
      v = h["total"];
      if (typeof v === 'number' && Number.isSafeInteger(v) && !WR(h, "total")) r["total"] = v;
      else if (v === undefined || v === null) r["total"] = B[2];
      else r["total"] = G(2, h);
    },
  },
  ],
  "CompanySearchHit": [
  {
    fields: "quid:int id:text nType=n:type:record name:text rScore=r:score:alwaysNull type:strings/r",
    make: ({ G, B, WR, N, T }) => (h, r) => {
      let v: unknown;
      v = h["quid"];
      if (typeof v === 'number' && Number.isSafeInteger(v) && !WR(h, "quid")) r["quid"] = v;
      else if (v === undefined || v === null) r["quid"] = B[0];
      else r["quid"] = G(0, h);
      v = h["id"];
      if (typeof v === 'string') r["id"] = v;
      else if (v === undefined || v === null) r["id"] = B[1];
      else r["id"] = G(1, h);
      v = h["n:type"];
      if (typeof v === 'object' && v !== null && !Array.isArray(v)) r["nType"] = N(2, v as JsonObject);
      else if (v === undefined || v === null) r["nType"] = B[2];
      else r["nType"] = G(2, h);
      v = h["name"];
      if (typeof v === 'string') r["name"] = v;
      else if (v === undefined || v === null) r["name"] = B[3];
      else r["name"] = G(3, h);
      v = h["r:score"];
      if (v !== undefined && v !== null) G(4, h);
      r["rScore"] = null;
      v = h["type"];
      if (Array.isArray(v) && T(v)) r["type"] = v;
      else r["type"] = G(5, h);
    },
  },
  ],
  "CompanySearchResponse": [
  {
    fields: "code:text cost:text prefix:text result:records start:int status:text transaction_id:text",
    make: ({ G, B, WR, L }) => (h, r) => {
      let v: unknown;
      v = h["code"];
      if (typeof v === 'string') r["code"] = v;
      else if (v === undefined || v === null) r["code"] = B[0];
      else r["code"] = G(0, h);
      v = h["cost"];
      if (typeof v === 'string') r["cost"] = v;
      else if (v === undefined || v === null) r["cost"] = B[1];
      else r["cost"] = G(1, h);
      v = h["prefix"];
      if (typeof v === 'string') r["prefix"] = v;
      else if (v === undefined || v === null) r["prefix"] = B[2];
      else r["prefix"] = G(2, h);
      v = h["result"];
      if (Array.isArray(v)) r["result"] = L(3, v);
      else if (v === undefined || v === null) r["result"] = B[3];
      else r["result"] = G(3, h);
      v = h["start"];
      if (typeof v === 'number' && Number.isSafeInteger(v) && !WR(h, "start")) r["start"] = v;
      else if (v === undefined || v === null) r["start"] = B[4];
      else r["start"] = G(4, h);
      v = h["status"];
      if (typeof v === 'string') r["status"] = v;
      else if (v === undefined || v === null) r["status"] = B[5];
      else r["status"] = G(5, h);
      v = h["transaction_id"];
      if (typeof v === 'string') r["transaction_id"] = v;
      else if (v === undefined || v === null) r["transaction_id"] = B[6];
      else r["transaction_id"] = G(6, h);
    },
  },
  ],
  "Compensation": [
  {
    fields: "from:int to:int isNegotiable:bool type:text isHidden:bool currency:text",
    make: ({ G, B, WR }) => (h, r) => {
      let v: unknown;
      v = h["from"];
      if (typeof v === 'number' && Number.isSafeInteger(v) && !WR(h, "from")) r["from"] = v;
      else if (v === undefined || v === null) r["from"] = B[0];
      else r["from"] = G(0, h);
      v = h["to"];
      if (typeof v === 'number' && Number.isSafeInteger(v) && !WR(h, "to")) r["to"] = v;
      else if (v === undefined || v === null) r["to"] = B[1];
      else r["to"] = G(1, h);
      v = h["isNegotiable"];
      if (typeof v === 'boolean') r["isNegotiable"] = v;
      else if (v === undefined || v === null) r["isNegotiable"] = B[2];
      else r["isNegotiable"] = G(2, h);
      v = h["type"];
      if (typeof v === 'string') r["type"] = v;
      else if (v === undefined || v === null) r["type"] = B[3];
      else r["type"] = G(3, h);
      v = h["isHidden"];
      if (typeof v === 'boolean') r["isHidden"] = v;
      else if (v === undefined || v === null) r["isHidden"] = B[4];
      else r["isHidden"] = G(4, h);
      v = h["currency"];
      if (typeof v === 'string') r["currency"] = v;
      else if (v === undefined || v === null) r["currency"] = B[5];
      else r["currency"] = G(5, h);
    },
  },
  ],
  "CountriesResponse": [
  {
    fields: "statusCode:int statusMessage:any pagination:record/r result:records/r errorMessages:any messages:strings/r",
    make: ({ G, B, IR, WR, MR, N, L, T }) => (h, r) => {
      let v: unknown;
      v = h["statusCode"];
      if (typeof v === 'number' && Number.isSafeInteger(v) && !WR(h, "statusCode")) r["statusCode"] = v;
      else if (v === undefined || v === null) r["statusCode"] = B[0];
      else r["statusCode"] = G(0, h);
      v = h["statusMessage"];
      r["statusMessage"] = v === undefined ? null : v;
      if (typeof v === 'number' && IR(h, "statusMessage")) MR(r, "statusMessage");
      v = h["pagination"];
      if (typeof v === 'object' && v !== null && !Array.isArray(v)) r["pagination"] = N(2, v as JsonObject);
      else r["pagination"] = G(2, h);
      v = h["result"];
      if (Array.isArray(v)) r["result"] = L(3, v);
      else r["result"] = G(3, h);
      v = h["errorMessages"];
      r["errorMessages"] = v === undefined ? null : v;
      if (typeof v === 'number' && IR(h, "errorMessages")) MR(r, "errorMessages");
      v = h["messages"];
      if (Array.isArray(v) && T(v)) r["messages"] = v;
      else r["messages"] = G(5, h);
    },
  },
  ],
  "CurrentUser": [
  {
    fields: "id:text emailAddress:text postCount:int zuCount:int vekCount:int vekzuCount:int purchasedSubscriptionCount:int subscriptionCount:int username:text description:text fileId:text status:text isVerified:bool credentialsNonExpired:bool roles:text requestStatus:text address:record/j profileVideoId:text isSMB:bool links:records/n userDetails:record/j businessDetails:record/j following:bool connected:bool followerCount:int connectedCount:int followingCount:int requestedCount:int pendingCount:int",
    make: ({ G, B, WR, N, L }) => (h, r) => {
      let v: unknown;
      v = h["id"];
      if (typeof v === 'string') r["id"] = v;
      else if (v === undefined || v === null) r["id"] = B[0];
      else r["id"] = G(0, h);
      v = h["emailAddress"];
      if (typeof v === 'string') r["emailAddress"] = v;
      else if (v === undefined || v === null) r["emailAddress"] = B[1];
      else r["emailAddress"] = G(1, h);
      v = h["postCount"];
      if (typeof v === 'number' && Number.isSafeInteger(v) && !WR(h, "postCount")) r["postCount"] = v;
      else if (v === undefined || v === null) r["postCount"] = B[2];
      else r["postCount"] = G(2, h);
      v = h["zuCount"];
      if (typeof v === 'number' && Number.isSafeInteger(v) && !WR(h, "zuCount")) r["zuCount"] = v;
      else if (v === undefined || v === null) r["zuCount"] = B[3];
      else r["zuCount"] = G(3, h);
      v = h["vekCount"];
      if (typeof v === 'number' && Number.isSafeInteger(v) && !WR(h, "vekCount")) r["vekCount"] = v;
      else if (v === undefined || v === null) r["vekCount"] = B[4];
      else r["vekCount"] = G(4, h);
      v = h["vekzuCount"];
      if (typeof v === 'number' && Number.isSafeInteger(v) && !WR(h, "vekzuCount")) r["vekzuCount"] = v;
      else if (v === undefined || v === null) r["vekzuCount"] = B[5];
      else r["vekzuCount"] = G(5, h);
      v = h["purchasedSubscriptionCount"];
      if (typeof v === 'number' && Number.isSafeInteger(v) && !WR(h, "purchasedSubscriptionCount")) r["purchasedSubscriptionCount"] = v;
      else if (v === undefined || v === null) r["purchasedSubscriptionCount"] = B[6];
      else r["purchasedSubscriptionCount"] = G(6, h);
      v = h["subscriptionCount"];
      if (typeof v === 'number' && Number.isSafeInteger(v) && !WR(h, "subscriptionCount")) r["subscriptionCount"] = v;
      else if (v === undefined || v === null) r["subscriptionCount"] = B[7];
      else r["subscriptionCount"] = G(7, h);
      v = h["username"];
      if (typeof v === 'string') r["username"] = v;
      else if (v === undefined || v === null) r["username"] = B[8];
      else r["username"] = G(8, h);
      v = h["description"];
      if (typeof v === 'string') r["description"] = v;
      else if (v === undefined || v === null) r["description"] = B[9];
      else r["description"] = G(9, h);
      v = h["fileId"];
      if (typeof v === 'string') r["fileId"] = v;
      else if (v === undefined || v === null) r["fileId"] = B[10];
      else r["fileId"] = G(10, h);
      v = h["status"];
      if (typeof v === 'string') r["status"] = v;
      else if (v === undefined || v === null) r["status"] = B[11];
      else r["status"] = G(11, h);
      v = h["isVerified"];
      if (typeof v === 'boolean') r["isVerified"] = v;
      else if (v === undefined || v === null) r["isVerified"] = B[12];
      else r["isVerified"] = G(12, h);
      v = h["credentialsNonExpired"];
      if (typeof v === 'boolean') r["credentialsNonExpired"] = v;
      else if (v === undefined || v === null) r["credentialsNonExpired"] = B[13];
      else r["credentialsNonExpired"] = G(13, h);
      v = h["roles"];
      if (typeof v === 'string') r["roles"] = v;
      else if (v === undefined || v === null) r["roles"] = B[14];
      else r["roles"] = G(14, h);
      v = h["requestStatus"];
      if (typeof v === 'string') r["requestStatus"] = v;
      else if (v === undefined || v === null) r["requestStatus"] = B[15];
      else r["requestStatus"] = G(15, h);
      v = h["address"];
      if (typeof v === 'object' && v !== null && !Array.isArray(v)) r["address"] = N(16, v as JsonObject);
      else r["address"] = G(16, h);
      v = h["profileVideoId"];
      if (typeof v === 'string') r["profileVideoId"] = v;
      else if (v === undefined || v === null) r["profileVideoId"] = B[17];
      else r["profileVideoId"] = G(17, h);
      v = h["isSMB"];
      if (typeof v === 'boolean') r["isSMB"] = v;
      else if (v === undefined || v === null) r["isSMB"] = B[18];
      else r["isSMB"] = G(18, h);
      v = h["links"];
      if (Array.isArray(v)) r["links"] = L(19, v);
      else if (v === undefined || v === null) r["links"] = B[19];
      else r["links"] = G(19, h);
      v = h["userDetails"];
      if (typeof v === 'object' && v !== null && !Array.isArray(v)) r["userDetails"] = N(20, v as JsonObject);
      else r["userDetails"] = G(20, h);
      v = h["businessDetails"];
      if (typeof v === 'object' && v !== null && !Array.isArray(v)) r["businessDetails"] = N(21, v as JsonObject);
      else r["businessDetails"] = G(21, h);
      v = h["following"];
      if (typeof v === 'boolean') r["following"] = v;
      else if (v === undefined || v === null) r["following"] = B[22];
      else r["following"] = G(22, h);
      v = h["connected"];
      if (typeof v === 'boolean') r["connected"] = v;
      else if (v === undefined || v === null) r["connected"] = B[23];
      else r["connected"] = G(23, h);
      v = h["followerCount"];
      if (typeof v === 'number' && Number.isSafeInteger(v) && !WR(h, "followerCount")) r["followerCount"] = v;
      else if (v === undefined || v === null) r["followerCount"] = B[24];
      else r["followerCount"] = G(24, h);
      v = h["connectedCount"];
      if (typeof v === 'number' && Number.isSafeInteger(v) && !WR(h, "connectedCount")) r["connectedCount"] = v;
      else if (v === undefined || v === null) r["connectedCount"] = B[25];
      else r["connectedCount"] = G(25, h);
      v = h["followingCount"];
      if (typeof v === 'number' && Number.isSafeInteger(v) && !WR(h, "followingCount")) r["followingCount"] = v;
      else if (v === undefined || v === null) r["followingCount"] = B[26];
      else r["followingCount"] = G(26, h);
      v = h["requestedCount"];
      if (typeof v === 'number' && Number.isSafeInteger(v) && !WR(h, "requestedCount")) r["requestedCount"] = v;
      else if (v === undefined || v === null) r["requestedCount"] = B[27];
      else r["requestedCount"] = G(27, h);
      v = h["pendingCount"];
      if (typeof v === 'number' && Number.isSafeInteger(v) && !WR(h, "pendingCount")) r["pendingCount"] = v;
      else if (v === undefined || v === null) r["pendingCount"] = B[28];
      else r["pendingCount"] = G(28, h);
    },
  },
  {
    fields: "id:text emailAddress:text postCount:int zuCount:int vekCount:int vekzuCount:int purchasedSubscriptionCount:int subscriptionCount:int username:text description:text fileId:text status:text isVerified:bool credentialsNonExpired:bool roles:text requestStatus:text address:record/j links:records/n userDetails:record/j businessDetails:record/j following:bool connected:bool followerCount:int connectedCount:int followingCount:int requestedCount:int pendingCount:int",
    make: ({ G, B, WR, N, L }) => (h, r) => {
      let v: unknown;
      v = h["id"];
      if (typeof v === 'string') r["id"] = v;
      else if (v === undefined || v === null) r["id"] = B[0];
      else r["id"] = G(0, h);
      v = h["emailAddress"];
      if (typeof v === 'string') r["emailAddress"] = v;
      else if (v === undefined || v === null) r["emailAddress"] = B[1];
      else r["emailAddress"] = G(1, h);
      v = h["postCount"];
      if (typeof v === 'number' && Number.isSafeInteger(v) && !WR(h, "postCount")) r["postCount"] = v;
      else if (v === undefined || v === null) r["postCount"] = B[2];
      else r["postCount"] = G(2, h);
      v = h["zuCount"];
      if (typeof v === 'number' && Number.isSafeInteger(v) && !WR(h, "zuCount")) r["zuCount"] = v;
      else if (v === undefined || v === null) r["zuCount"] = B[3];
      else r["zuCount"] = G(3, h);
      v = h["vekCount"];
      if (typeof v === 'number' && Number.isSafeInteger(v) && !WR(h, "vekCount")) r["vekCount"] = v;
      else if (v === undefined || v === null) r["vekCount"] = B[4];
      else r["vekCount"] = G(4, h);
      v = h["vekzuCount"];
      if (typeof v === 'number' && Number.isSafeInteger(v) && !WR(h, "vekzuCount")) r["vekzuCount"] = v;
      else if (v === undefined || v === null) r["vekzuCount"] = B[5];
      else r["vekzuCount"] = G(5, h);
      v = h["purchasedSubscriptionCount"];
      if (typeof v === 'number' && Number.isSafeInteger(v) && !WR(h, "purchasedSubscriptionCount")) r["purchasedSubscriptionCount"] = v;
      else if (v === undefined || v === null) r["purchasedSubscriptionCount"] = B[6];
      else r["purchasedSubscriptionCount"] = G(6, h);
      v = h["subscriptionCount"];
      if (typeof v === 'number' && Number.isSafeInteger(v) && !WR(h, "subscriptionCount")) r["subscriptionCount"] = v;
      else if (v === undefined || v === null) r["subscriptionCount"] = B[7];
      else r["subscriptionCount"] = G(7, h);
      v = h["username"];
      if (typeof v === 'string') r["username"] = v;
      else if (v === undefined || v === null) r["username"] = B[8];
      else r["username"] = G(8, h);
      v = h["description"];
      if (typeof v === 'string') r["description"] = v;
      else if (v === undefined || v === null) r["description"] = B[9];
      else r["description"] = G(9, h);
      v = h["fileId"];
      if (typeof v === 'string') r["fileId"] = v;
      else if (v === undefined || v === null) r["fileId"] = B[10];
      else r["fileId"] = G(10, h);
      v = h["status"];
      if (typeof v === 'string') r["status"] = v;
      else if (v === undefined || v === null) r["status"] = B[11];
      else r["status"] = G(11, h);
      v = h["isVerified"];
      if (typeof v === 'boolean') r["isVerified"] = v;
      else if (v === undefined || v === null) r["isVerified"] = B[12];
      else r["isVerified"] = G(12, h);
      v = h["credentialsNonExpired"];
      if (typeof v === 'boolean') r["credentialsNonExpired"] = v;
      else if (v === undefined || v === null) r["credentialsNonExpired"] = B[13];
      else r["credentialsNonExpired"] = G(13, h);
      v = h["roles"];
      if (typeof v === 'string') r["roles"] = v;
      else if (v === undefined || v === null) r["roles"] = B[14];
      else r["roles"] = G(14, h);
      v = h["requestStatus"];
      if (typeof v === 'string') r["requestStatus"] = v;
      else if (v === undefined || v === null) r["requestStatus"] = B[15];
      else r["requestStatus"] = G(15, h);
      v = h["address"];
      if (typeof v === 'object' && v !== null && !Array.isArray(v)) r["address"] = N(16, v as JsonObject);
      else r["address"] = G(16, h);
      v = h["links"];
      if (Array.isArray(v)) r["links"] = L(17, v);
      else if (v === undefined || v === null) r["links"] = B[17];
      else r["links"] = G(17, h);
      v = h["userDetails"];
      if (typeof v === 'object' && v !== null && !Array.isArray(v)) r["userDetails"] = N(18, v as JsonObject);
      else r["userDetails"] = G(18, h);
      v = h["businessDetails"];
      if (typeof v === 'object' && v !== null && !Array.isArray(v)) r["businessDetails"] = N(19, v as JsonObject);
      else r["businessDetails"] = G(19, h);
      v = h["following"];
      if (typeof v === 'boolean') r["following"] = v;
      else if (v === undefined || v === null) r["following"] = B[20];
      else r["following"] = G(20, h);
      v = h["connected"];
      if (typeof v === 'boolean') r["connected"] = v;
      else if (v === undefined || v === null) r["connected"] = B[21];
      else r["connected"] = G(21, h);
      v = h["followerCount"];
      if (typeof v === 'number' && Number.isSafeInteger(v) && !WR(h, "followerCount")) r["followerCount"] = v;
      else if (v === undefined || v === null) r["followerCount"] = B[22];
      else r["followerCount"] = G(22, h);
      v = h["connectedCount"];
      if (typeof v === 'number' && Number.isSafeInteger(v) && !WR(h, "connectedCount")) r["connectedCount"] = v;
      else if (v === undefined || v === null) r["connectedCount"] = B[23];
      else r["connectedCount"] = G(23, h);
      v = h["followingCount"];
      if (typeof v === 'number' && Number.isSafeInteger(v) && !WR(h, "followingCount")) r["followingCount"] = v;
      else if (v === undefined || v === null) r["followingCount"] = B[24];
      else r["followingCount"] = G(24, h);
      v = h["requestedCount"];
      if (typeof v === 'number' && Number.isSafeInteger(v) && !WR(h, "requestedCount")) r["requestedCount"] = v;
      else if (v === undefined || v === null) r["requestedCount"] = B[25];
      else r["requestedCount"] = G(25, h);
      v = h["pendingCount"];
      if (typeof v === 'number' && Number.isSafeInteger(v) && !WR(h, "pendingCount")) r["pendingCount"] = v;
      else if (v === undefined || v === null) r["pendingCount"] = B[26];
      else r["pendingCount"] = G(26, h);
    },
  },
  ],
  "DiscussionChannel": [
  {
    fields: "channelId:text zuId:text vekId:text vekzuId:text zu:record vek:record status:text userGroup:record",
    make: ({ G, B, N }) => (h, r) => {
      let v: unknown;
      v = h["channelId"];
      if (typeof v === 'string') r["channelId"] = v;
      else if (v === undefined || v === null) r["channelId"] = B[0];
      else r["channelId"] = G(0, h);
      v = h["zuId"];
      if (typeof v === 'string') r["zuId"] = v;
      else if (v === undefined || v === null) r["zuId"] = B[1];
      else r["zuId"] = G(1, h);
      v = h["vekId"];
      if (typeof v === 'string') r["vekId"] = v;
      else if (v === undefined || v === null) r["vekId"] = B[2];
      else r["vekId"] = G(2, h);
      v = h["vekzuId"];
      if (typeof v === 'string') r["vekzuId"] = v;
      else if (v === undefined || v === null) r["vekzuId"] = B[3];
      else r["vekzuId"] = G(3, h);
      v = h["zu"];
      if (typeof v === 'object' && v !== null && !Array.isArray(v)) r["zu"] = N(4, v as JsonObject);
      else if (v === undefined || v === null) r["zu"] = B[4];
      else r["zu"] = G(4, h);
      v = h["vek"];
      if (typeof v === 'object' && v !== null && !Array.isArray(v)) r["vek"] = N(5, v as JsonObject);
      else if (v === undefined || v === null) r["vek"] = B[5];
      else r["vek"] = G(5, h);
      v = h["status"];
      if (typeof v === 'string') r["status"] = v;
      else if (v === undefined || v === null) r["status"] = B[6];
      else r["status"] = G(6, h);
      v = h["userGroup"];
      if (typeof v === 'object' && v !== null && !Array.isArray(v)) r["userGroup"] = N(7, v as JsonObject);
      else if (v === undefined || v === null) r["userGroup"] = B[7];
      else r["userGroup"] = G(7, h);
    },
  },
  ],
  "DiscussionChannelsResponse": [
  {
    fields: "statusCode:int statusMessage:any pagination:record results:records errorMessages:any messages:strings",
    make: ({ G, B, IR, WR, MR, N, L, T }) => (h, r) => {
      let v: unknown;
      v = h["statusCode"];
      if (typeof v === 'number' && Number.isSafeInteger(v) && !WR(h, "statusCode")) r["statusCode"] = v;
      else if (v === undefined || v === null) r["statusCode"] = B[0];
      else r["statusCode"] = G(0, h);
      v = h["statusMessage"];
      r["statusMessage"] = v === undefined ? null : v;
      if (typeof v === 'number' && IR(h, "statusMessage")) MR(r, "statusMessage");
      v = h["pagination"];
      if (typeof v === 'object' && v !== null && !Array.isArray(v)) r["pagination"] = N(2, v as JsonObject);
      else if (v === undefined || v === null) r["pagination"] = B[2];
      else r["pagination"] = G(2, h);
      v = h["results"];
      if (Array.isArray(v)) r["results"] = L(3, v);
      else if (v === undefined || v === null) r["results"] = B[3];
      else r["results"] = G(3, h);
      v = h["errorMessages"];
      r["errorMessages"] = v === undefined ? null : v;
      if (typeof v === 'number' && IR(h, "errorMessages")) MR(r, "errorMessages");
      v = h["messages"];
      if (Array.isArray(v) && T(v)) r["messages"] = v;
      else if (v === undefined || v === null) r["messages"] = B[5];
      else r["messages"] = G(5, h);
    },
  },
  ],
  "ExtendedMessageBody": [
  {
    fields: "html:alwaysNull text:text template:alwaysNull",
    make: ({ G, B }) => (h, r) => {
      let v: unknown;
      v = h["html"];
      if (v !== undefined && v !== null) G(0, h);
      r["html"] = null;
      v = h["text"];
      if (typeof v === 'string') r["text"] = v;
      else if (v === undefined || v === null) r["text"] = B[1];
      else r["text"] = G(1, h);
      v = h["template"];
      if (v !== undefined && v !== null) G(2, h);
      r["template"] = null;
    },
  },
  ],
  "FeedObject": [
  {
    fields: "id:text title:any text:text industry:text offering:strings releventTags:list offerings:any objectId:text createdBy:record/r createTime:dateTime modifiedTime:dateTime/r objectType:text object:custom",
    make: ({ G, B, IR, MR, N, D, T }) => (h, r) => {
      let v: unknown;
      let d: DateTime | null;
      v = h["id"];
      if (typeof v === 'string') r["id"] = v;
      else if (v === undefined || v === null) r["id"] = B[0];
      else r["id"] = G(0, h);
      v = h["title"];
      r["title"] = v === undefined ? null : v;
      if (typeof v === 'number' && IR(h, "title")) MR(r, "title");
      v = h["text"];
      if (typeof v === 'string') r["text"] = v;
      else if (v === undefined || v === null) r["text"] = B[2];
      else r["text"] = G(2, h);
      v = h["industry"];
      if (typeof v === 'string') r["industry"] = v;
      else if (v === undefined || v === null) r["industry"] = B[3];
      else r["industry"] = G(3, h);
      v = h["offering"];
      if (Array.isArray(v) && T(v)) r["offering"] = v;
      else if (v === undefined || v === null) r["offering"] = B[4];
      else r["offering"] = G(4, h);
      v = h["releventTags"];
      if (Array.isArray(v)) r["releventTags"] = v;
      else if (v === undefined || v === null) r["releventTags"] = B[5];
      else r["releventTags"] = G(5, h);
      v = h["offerings"];
      r["offerings"] = v === undefined ? null : v;
      if (typeof v === 'number' && IR(h, "offerings")) MR(r, "offerings");
      v = h["objectId"];
      if (typeof v === 'string') r["objectId"] = v;
      else if (v === undefined || v === null) r["objectId"] = B[7];
      else r["objectId"] = G(7, h);
      v = h["createdBy"];
      if (typeof v === 'object' && v !== null && !Array.isArray(v)) r["createdBy"] = N(8, v as JsonObject);
      else r["createdBy"] = G(8, h);
      v = h["createTime"];
      if (typeof v === 'string' && (d = D(v)) !== null) r["createTime"] = d;
      else if (v === undefined || v === null) r["createTime"] = B[9];
      else r["createTime"] = G(9, h);
      v = h["modifiedTime"];
      if (typeof v === 'string' && (d = D(v)) !== null) r["modifiedTime"] = d;
      else r["modifiedTime"] = G(10, h);
      v = h["objectType"];
      if (typeof v === 'string') r["objectType"] = v;
      else if (v === undefined || v === null) r["objectType"] = B[11];
      else r["objectType"] = G(11, h);
      r["object"] = G(12, h);
    },
  },
  ],
  "FeedObjectListResponse": [
  {
    fields: "pagination:record/r messages:any results:records/r",
    make: ({ G, IR, MR, N, L }) => (h, r) => {
      let v: unknown;
      v = h["pagination"];
      if (typeof v === 'object' && v !== null && !Array.isArray(v)) r["pagination"] = N(0, v as JsonObject);
      else r["pagination"] = G(0, h);
      v = h["messages"];
      r["messages"] = v === undefined ? null : v;
      if (typeof v === 'number' && IR(h, "messages")) MR(r, "messages");
      v = h["results"];
      if (Array.isArray(v)) r["results"] = L(2, v);
      else r["results"] = G(2, h);
    },
  },
  ],
  "Feedback": [
  {
    fields: "types:records feedback:records",
    make: ({ G, B, L }) => (h, r) => {
      let v: unknown;
      v = h["types"];
      if (Array.isArray(v)) r["types"] = L(0, v);
      else if (v === undefined || v === null) r["types"] = B[0];
      else r["types"] = G(0, h);
      v = h["feedback"];
      if (Array.isArray(v)) r["feedback"] = L(1, v);
      else if (v === undefined || v === null) r["feedback"] = B[1];
      else r["feedback"] = G(1, h);
    },
  },
  ],
  "FeedbackType": [
  {
    fields: "name:text isResponded:bool count:int",
    make: ({ G, B, WR }) => (h, r) => {
      let v: unknown;
      v = h["name"];
      if (typeof v === 'string') r["name"] = v;
      else if (v === undefined || v === null) r["name"] = B[0];
      else r["name"] = G(0, h);
      v = h["isResponded"];
      if (typeof v === 'boolean') r["isResponded"] = v;
      else if (v === undefined || v === null) r["isResponded"] = B[1];
      else r["isResponded"] = G(1, h);
      v = h["count"];
      if (typeof v === 'number' && Number.isSafeInteger(v) && !WR(h, "count")) r["count"] = v;
      else if (v === undefined || v === null) r["count"] = B[2];
      else r["count"] = G(2, h);
    },
  },
  ],
  "FilteredPreVekzuResults": [
  {
    fields: "results:records",
    make: ({ G, B, L }) => (h, r) => {
      const v = h["results"];
      if (Array.isArray(v)) r["results"] = L(0, v);
      else if (v === undefined || v === null) r["results"] = B[0];
      else r["results"] = G(0, h);
    },
  },
  ],
  "FilteredZuListResponse": [
  {
    fields: "statusCode:int statusMessage:text pagination:record results:records errorMessages:strings messages:strings/r",
    make: ({ G, B, WR, N, L, T }) => (h, r) => {
      let v: unknown;
      v = h["statusCode"];
      if (typeof v === 'number' && Number.isSafeInteger(v) && !WR(h, "statusCode")) r["statusCode"] = v;
      else if (v === undefined || v === null) r["statusCode"] = B[0];
      else r["statusCode"] = G(0, h);
      v = h["statusMessage"];
      if (typeof v === 'string') r["statusMessage"] = v;
      else if (v === undefined || v === null) r["statusMessage"] = B[1];
      else r["statusMessage"] = G(1, h);
      v = h["pagination"];
      if (typeof v === 'object' && v !== null && !Array.isArray(v)) r["pagination"] = N(2, v as JsonObject);
      else if (v === undefined || v === null) r["pagination"] = B[2];
      else r["pagination"] = G(2, h);
      v = h["results"];
      if (Array.isArray(v)) r["results"] = L(3, v);
      else if (v === undefined || v === null) r["results"] = B[3];
      else r["results"] = G(3, h);
      v = h["errorMessages"];
      if (Array.isArray(v) && T(v)) r["errorMessages"] = v;
      else if (v === undefined || v === null) r["errorMessages"] = B[4];
      else r["errorMessages"] = G(4, h);
      v = h["messages"];
      if (Array.isArray(v) && T(v)) r["messages"] = v;
      else r["messages"] = G(5, h);
    },
  },
  ],
  "FollowRequest": [
  {
    fields: "requestStatus:text fileId:text id:text username:text userDetails:record businessDetails:record following:bool",
    make: ({ G, B, N }) => (h, r) => {
      let v: unknown;
      v = h["requestStatus"];
      if (typeof v === 'string') r["requestStatus"] = v;
      else if (v === undefined || v === null) r["requestStatus"] = B[0];
      else r["requestStatus"] = G(0, h);
      v = h["fileId"];
      if (typeof v === 'string') r["fileId"] = v;
      else if (v === undefined || v === null) r["fileId"] = B[1];
      else r["fileId"] = G(1, h);
      v = h["id"];
      if (typeof v === 'string') r["id"] = v;
      else if (v === undefined || v === null) r["id"] = B[2];
      else r["id"] = G(2, h);
      v = h["username"];
      if (typeof v === 'string') r["username"] = v;
      else if (v === undefined || v === null) r["username"] = B[3];
      else r["username"] = G(3, h);
      v = h["userDetails"];
      if (typeof v === 'object' && v !== null && !Array.isArray(v)) r["userDetails"] = N(4, v as JsonObject);
      else if (v === undefined || v === null) r["userDetails"] = B[4];
      else r["userDetails"] = G(4, h);
      v = h["businessDetails"];
      if (typeof v === 'object' && v !== null && !Array.isArray(v)) r["businessDetails"] = N(5, v as JsonObject);
      else if (v === undefined || v === null) r["businessDetails"] = B[5];
      else r["businessDetails"] = G(5, h);
      v = h["following"];
      if (typeof v === 'boolean') r["following"] = v;
      else if (v === undefined || v === null) r["following"] = B[6];
      else r["following"] = G(6, h);
    },
  },
  ],
  "GeoCity": [
  {
    fields: "name:text state_id:int state_code:text country_id:int country_code:enum latitude:text longitude:text id:int",
    make: ({ G, B, WR, E }) => (h, r) => {
      let v: unknown;
      v = h["name"];
      if (typeof v === 'string') r["name"] = v;
      else if (v === undefined || v === null) r["name"] = B[0];
      else r["name"] = G(0, h);
      v = h["state_id"];
      if (typeof v === 'number' && Number.isSafeInteger(v) && !WR(h, "state_id")) r["state_id"] = v;
      else if (v === undefined || v === null) r["state_id"] = B[1];
      else r["state_id"] = G(1, h);
      v = h["state_code"];
      if (typeof v === 'string') r["state_code"] = v;
      else if (v === undefined || v === null) r["state_code"] = B[2];
      else r["state_code"] = G(2, h);
      v = h["country_id"];
      if (typeof v === 'number' && Number.isSafeInteger(v) && !WR(h, "country_id")) r["country_id"] = v;
      else if (v === undefined || v === null) r["country_id"] = B[3];
      else r["country_id"] = G(3, h);
      v = h["country_code"];
      if (typeof v === 'string') r["country_code"] = E(4, v);
      else if (v === undefined || v === null) r["country_code"] = B[4];
      else r["country_code"] = G(4, h);
      v = h["latitude"];
      if (typeof v === 'string') r["latitude"] = v;
      else if (v === undefined || v === null) r["latitude"] = B[5];
      else r["latitude"] = G(5, h);
      v = h["longitude"];
      if (typeof v === 'string') r["longitude"] = v;
      else if (v === undefined || v === null) r["longitude"] = B[6];
      else r["longitude"] = G(6, h);
      v = h["id"];
      if (typeof v === 'number' && Number.isSafeInteger(v) && !WR(h, "id")) r["id"] = v;
      else if (v === undefined || v === null) r["id"] = B[7];
      else r["id"] = G(7, h);
    },
  },
  ],
  "GeoCountry": [
  {
    fields: "iso3:text iso2:text name:text id:int",
    make: ({ G, B, WR }) => (h, r) => {
      let v: unknown;
      v = h["iso3"];
      if (typeof v === 'string') r["iso3"] = v;
      else if (v === undefined || v === null) r["iso3"] = B[0];
      else r["iso3"] = G(0, h);
      v = h["iso2"];
      if (typeof v === 'string') r["iso2"] = v;
      else if (v === undefined || v === null) r["iso2"] = B[1];
      else r["iso2"] = G(1, h);
      v = h["name"];
      if (typeof v === 'string') r["name"] = v;
      else if (v === undefined || v === null) r["name"] = B[2];
      else r["name"] = G(2, h);
      v = h["id"];
      if (typeof v === 'number' && Number.isSafeInteger(v) && !WR(h, "id")) r["id"] = v;
      else if (v === undefined || v === null) r["id"] = B[3];
      else r["id"] = G(3, h);
    },
  },
  ],
  "GeoState": [
  {
    fields: "name:text country_id:int country_code:enum state_code:text latitude:text longitude:text id:int",
    make: ({ G, B, WR, E }) => (h, r) => {
      let v: unknown;
      v = h["name"];
      if (typeof v === 'string') r["name"] = v;
      else if (v === undefined || v === null) r["name"] = B[0];
      else r["name"] = G(0, h);
      v = h["country_id"];
      if (typeof v === 'number' && Number.isSafeInteger(v) && !WR(h, "country_id")) r["country_id"] = v;
      else if (v === undefined || v === null) r["country_id"] = B[1];
      else r["country_id"] = G(1, h);
      v = h["country_code"];
      if (typeof v === 'string') r["country_code"] = E(2, v);
      else if (v === undefined || v === null) r["country_code"] = B[2];
      else r["country_code"] = G(2, h);
      v = h["state_code"];
      if (typeof v === 'string') r["state_code"] = v;
      else if (v === undefined || v === null) r["state_code"] = B[3];
      else r["state_code"] = G(3, h);
      v = h["latitude"];
      if (typeof v === 'string') r["latitude"] = v;
      else if (v === undefined || v === null) r["latitude"] = B[4];
      else r["latitude"] = G(4, h);
      v = h["longitude"];
      if (typeof v === 'string') r["longitude"] = v;
      else if (v === undefined || v === null) r["longitude"] = B[5];
      else r["longitude"] = G(5, h);
      v = h["id"];
      if (typeof v === 'number' && Number.isSafeInteger(v) && !WR(h, "id")) r["id"] = v;
      else if (v === undefined || v === null) r["id"] = B[6];
      else r["id"] = G(6, h);
    },
  },
  ],
  "Group": [
  {
    fields: "id:text name:enum description:any createdByUserId:text users:records applicationCodes:custom tags:any",
    make: ({ G, B, IR, MR, L, E }) => (h, r) => {
      let v: unknown;
      v = h["id"];
      if (typeof v === 'string') r["id"] = v;
      else if (v === undefined || v === null) r["id"] = B[0];
      else r["id"] = G(0, h);
      v = h["name"];
      if (typeof v === 'string') r["name"] = E(1, v);
      else if (v === undefined || v === null) r["name"] = B[1];
      else r["name"] = G(1, h);
      v = h["description"];
      r["description"] = v === undefined ? null : v;
      if (typeof v === 'number' && IR(h, "description")) MR(r, "description");
      v = h["createdByUserId"];
      if (typeof v === 'string') r["createdByUserId"] = v;
      else if (v === undefined || v === null) r["createdByUserId"] = B[3];
      else r["createdByUserId"] = G(3, h);
      v = h["users"];
      if (Array.isArray(v)) r["users"] = L(4, v);
      else if (v === undefined || v === null) r["users"] = B[4];
      else r["users"] = G(4, h);
      r["applicationCodes"] = G(5, h);
      v = h["tags"];
      r["tags"] = v === undefined ? null : v;
      if (typeof v === 'number' && IR(h, "tags")) MR(r, "tags");
    },
  },
  ],
  "GroupCreateMember": [
  {
    fields: "userId:text displayName:text fileId:any role:strings",
    make: ({ G, B, IR, MR, T }) => (h, r) => {
      let v: unknown;
      v = h["userId"];
      if (typeof v === 'string') r["userId"] = v;
      else if (v === undefined || v === null) r["userId"] = B[0];
      else r["userId"] = G(0, h);
      v = h["displayName"];
      if (typeof v === 'string') r["displayName"] = v;
      else if (v === undefined || v === null) r["displayName"] = B[1];
      else r["displayName"] = G(1, h);
      v = h["fileId"];
      r["fileId"] = v === undefined ? null : v;
      if (typeof v === 'number' && IR(h, "fileId")) MR(r, "fileId");
      v = h["role"];
      if (Array.isArray(v) && T(v)) r["role"] = v;
      else if (v === undefined || v === null) r["role"] = B[3];
      else r["role"] = G(3, h);
    },
  },
  ],
  "GroupCreateRequest": [
  {
    fields: "name:text id:text description:any users:records applicationCodes:strings",
    make: ({ G, B, IR, MR, L, T }) => (h, r) => {
      let v: unknown;
      v = h["name"];
      if (typeof v === 'string') r["name"] = v;
      else if (v === undefined || v === null) r["name"] = B[0];
      else r["name"] = G(0, h);
      v = h["id"];
      if (typeof v === 'string') r["id"] = v;
      else if (v === undefined || v === null) r["id"] = B[1];
      else r["id"] = G(1, h);
      v = h["description"];
      r["description"] = v === undefined ? null : v;
      if (typeof v === 'number' && IR(h, "description")) MR(r, "description");
      v = h["users"];
      if (Array.isArray(v)) r["users"] = L(3, v);
      else if (v === undefined || v === null) r["users"] = B[3];
      else r["users"] = G(3, h);
      v = h["applicationCodes"];
      if (Array.isArray(v) && T(v)) r["applicationCodes"] = v;
      else if (v === undefined || v === null) r["applicationCodes"] = B[4];
      else r["applicationCodes"] = G(4, h);
    },
  },
  ],
  "GroupRecord": [
  {
    fields: "id:text name:alwaysNull description:text createdByUserId:text users:records applicationCodes:strings/r tags:custom",
    make: ({ G, B, L, T }) => (h, r) => {
      let v: unknown;
      v = h["id"];
      if (typeof v === 'string') r["id"] = v;
      else if (v === undefined || v === null) r["id"] = B[0];
      else r["id"] = G(0, h);
      v = h["name"];
      if (v !== undefined && v !== null) G(1, h);
      r["name"] = null;
      v = h["description"];
      if (typeof v === 'string') r["description"] = v;
      else if (v === undefined || v === null) r["description"] = B[2];
      else r["description"] = G(2, h);
      v = h["createdByUserId"];
      if (typeof v === 'string') r["createdByUserId"] = v;
      else if (v === undefined || v === null) r["createdByUserId"] = B[3];
      else r["createdByUserId"] = G(3, h);
      v = h["users"];
      if (Array.isArray(v)) r["users"] = L(4, v);
      else if (v === undefined || v === null) r["users"] = B[4];
      else r["users"] = G(4, h);
      v = h["applicationCodes"];
      if (Array.isArray(v) && T(v)) r["applicationCodes"] = v;
      else r["applicationCodes"] = G(5, h);
      r["tags"] = G(6, h);
    },
  },
  ],
  "GroupUser": [
  {
    fields: "userId:text displayName:text fileId:any status:any role:custom",
    make: ({ G, B, IR, MR }) => (h, r) => {
      let v: unknown;
      v = h["userId"];
      if (typeof v === 'string') r["userId"] = v;
      else if (v === undefined || v === null) r["userId"] = B[0];
      else r["userId"] = G(0, h);
      v = h["displayName"];
      if (typeof v === 'string') r["displayName"] = v;
      else if (v === undefined || v === null) r["displayName"] = B[1];
      else r["displayName"] = G(1, h);
      v = h["fileId"];
      r["fileId"] = v === undefined ? null : v;
      if (typeof v === 'number' && IR(h, "fileId")) MR(r, "fileId");
      v = h["status"];
      r["status"] = v === undefined ? null : v;
      if (typeof v === 'number' && IR(h, "status")) MR(r, "status");
      r["role"] = G(4, h);
    },
  },
  ],
  "GroupsResponse": [
  {
    fields: "statusCode:int statusMessage:text pagination:record results:records errorMessages:any messages:any",
    make: ({ G, B, IR, WR, MR, N, L }) => (h, r) => {
      let v: unknown;
      v = h["statusCode"];
      if (typeof v === 'number' && Number.isSafeInteger(v) && !WR(h, "statusCode")) r["statusCode"] = v;
      else if (v === undefined || v === null) r["statusCode"] = B[0];
      else r["statusCode"] = G(0, h);
      v = h["statusMessage"];
      if (typeof v === 'string') r["statusMessage"] = v;
      else if (v === undefined || v === null) r["statusMessage"] = B[1];
      else r["statusMessage"] = G(1, h);
      v = h["pagination"];
      if (typeof v === 'object' && v !== null && !Array.isArray(v)) r["pagination"] = N(2, v as JsonObject);
      else if (v === undefined || v === null) r["pagination"] = B[2];
      else r["pagination"] = G(2, h);
      v = h["results"];
      if (Array.isArray(v)) r["results"] = L(3, v);
      else if (v === undefined || v === null) r["results"] = B[3];
      else r["results"] = G(3, h);
      v = h["errorMessages"];
      r["errorMessages"] = v === undefined ? null : v;
      if (typeof v === 'number' && IR(h, "errorMessages")) MR(r, "errorMessages");
      v = h["messages"];
      r["messages"] = v === undefined ? null : v;
      if (typeof v === 'number' && IR(h, "messages")) MR(r, "messages");
    },
  },
  ],
  "GroupsResponsePagination": [
  {
    fields: "offset:int limit:int total:int",
    make: ({ G, B, WR }) => (h, r) => {
      let v: unknown;
      v = h["offset"];
      if (typeof v === 'number' && Number.isSafeInteger(v) && !WR(h, "offset")) r["offset"] = v;
      else if (v === undefined || v === null) r["offset"] = B[0];
      else r["offset"] = G(0, h);
      v = h["limit"];
      if (typeof v === 'number' && Number.isSafeInteger(v) && !WR(h, "limit")) r["limit"] = v;
      else if (v === undefined || v === null) r["limit"] = B[1];
      else r["limit"] = G(1, h);
      v = h["total"];
      if (typeof v === 'number' && Number.isSafeInteger(v) && !WR(h, "total")) r["total"] = v;
      else if (v === undefined || v === null) r["total"] = B[2];
      else r["total"] = G(2, h);
    },
  },
  ],
  "IdName": [
  {
    fields: "id:text name:text",
    make: ({ G, B }) => (h, r) => {
      let v: unknown;
      v = h["id"];
      if (typeof v === 'string') r["id"] = v;
      else if (v === undefined || v === null) r["id"] = B[0];
      else r["id"] = G(0, h);
      v = h["name"];
      if (typeof v === 'string') r["name"] = v;
      else if (v === undefined || v === null) r["name"] = B[1];
      else r["name"] = G(1, h);
    },
  },
  ],
  "IndividualUserDetails": [
  {
    fields: "username:text firstName:text contactNo:text location:text imageURL:text gender:text interest:record industries:list",
    make: ({ G, B, N }) => (h, r) => {
      let v: unknown;
      v = h["username"];
      if (typeof v === 'string') r["username"] = v;
      else if (v === undefined || v === null) r["username"] = B[0];
      else r["username"] = G(0, h);
      v = h["firstName"];
      if (typeof v === 'string') r["firstName"] = v;
      else if (v === undefined || v === null) r["firstName"] = B[1];
      else r["firstName"] = G(1, h);
      v = h["contactNo"];
      if (typeof v === 'string') r["contactNo"] = v;
      else if (v === undefined || v === null) r["contactNo"] = B[2];
      else r["contactNo"] = G(2, h);
      v = h["location"];
      if (typeof v === 'string') r["location"] = v;
      else if (v === undefined || v === null) r["location"] = B[3];
      else r["location"] = G(3, h);
      v = h["imageURL"];
      if (typeof v === 'string') r["imageURL"] = v;
      else if (v === undefined || v === null) r["imageURL"] = B[4];
      else r["imageURL"] = G(4, h);
      v = h["gender"];
      if (typeof v === 'string') r["gender"] = v;
      else if (v === undefined || v === null) r["gender"] = B[5];
      else r["gender"] = G(5, h);
      v = h["interest"];
      if (typeof v === 'object' && v !== null && !Array.isArray(v)) r["interest"] = N(6, v as JsonObject);
      else if (v === undefined || v === null) r["interest"] = B[6];
      else r["interest"] = G(6, h);
      v = h["industries"];
      if (Array.isArray(v)) r["industries"] = v;
      else if (v === undefined || v === null) r["industries"] = B[7];
      else r["industries"] = G(7, h);
    },
  },
  ],
  "InterestLists": [
  {
    fields: "professional:strings/r collab:strings/r",
    make: ({ G, T }) => (h, r) => {
      let v: unknown;
      v = h["professional"];
      if (Array.isArray(v) && T(v)) r["professional"] = v;
      else r["professional"] = G(0, h);
      v = h["collab"];
      if (Array.isArray(v) && T(v)) r["collab"] = v;
      else r["collab"] = G(1, h);
    },
  },
  ],
  "Invoice": [
  {
    fields: "deleted:any id:text zuId:text vekId:text vekzuId:text paymentDone:any paymentRequested:bool invoiceAmount:real invoiceTitle:text createdDate:dateTime/r modifiedDate:any isDeleted:any invoiceCurrency:text",
    make: ({ G, B, IR, MR, D }) => (h, r) => {
      let v: unknown;
      let d: DateTime | null;
      v = h["deleted"];
      r["deleted"] = v === undefined ? null : v;
      if (typeof v === 'number' && IR(h, "deleted")) MR(r, "deleted");
      v = h["id"];
      if (typeof v === 'string') r["id"] = v;
      else if (v === undefined || v === null) r["id"] = B[1];
      else r["id"] = G(1, h);
      v = h["zuId"];
      if (typeof v === 'string') r["zuId"] = v;
      else if (v === undefined || v === null) r["zuId"] = B[2];
      else r["zuId"] = G(2, h);
      v = h["vekId"];
      if (typeof v === 'string') r["vekId"] = v;
      else if (v === undefined || v === null) r["vekId"] = B[3];
      else r["vekId"] = G(3, h);
      v = h["vekzuId"];
      if (typeof v === 'string') r["vekzuId"] = v;
      else if (v === undefined || v === null) r["vekzuId"] = B[4];
      else r["vekzuId"] = G(4, h);
      v = h["paymentDone"];
      r["paymentDone"] = v === undefined ? null : v;
      if (typeof v === 'number' && IR(h, "paymentDone")) MR(r, "paymentDone");
      v = h["paymentRequested"];
      if (typeof v === 'boolean') r["paymentRequested"] = v;
      else if (v === undefined || v === null) r["paymentRequested"] = B[6];
      else r["paymentRequested"] = G(6, h);
      v = h["invoiceAmount"];
      if (typeof v === 'number' && Number.isFinite(v)) r["invoiceAmount"] = v;
      else if (v === undefined || v === null) r["invoiceAmount"] = B[7];
      else r["invoiceAmount"] = G(7, h);
      v = h["invoiceTitle"];
      if (typeof v === 'string') r["invoiceTitle"] = v;
      else if (v === undefined || v === null) r["invoiceTitle"] = B[8];
      else r["invoiceTitle"] = G(8, h);
      v = h["createdDate"];
      if (typeof v === 'string' && (d = D(v)) !== null) r["createdDate"] = d;
      else r["createdDate"] = G(9, h);
      v = h["modifiedDate"];
      r["modifiedDate"] = v === undefined ? null : v;
      if (typeof v === 'number' && IR(h, "modifiedDate")) MR(r, "modifiedDate");
      v = h["isDeleted"];
      r["isDeleted"] = v === undefined ? null : v;
      if (typeof v === 'number' && IR(h, "isDeleted")) MR(r, "isDeleted");
      v = h["invoiceCurrency"];
      if (typeof v === 'string') r["invoiceCurrency"] = v;
      else if (v === undefined || v === null) r["invoiceCurrency"] = B[12];
      else r["invoiceCurrency"] = G(12, h);
    },
  },
  ],
  "MessageModel": [
  {
    fields: "id:text createdDate:dateTime createdByUserId:text modifiedDate:dateTime toRecipients:records toSendDate:dateTime fromUser:text fromUserDisplay:enum body:record splitMessageDelivery:bool isRead:bool deliveryStatus:enum applicationCode:enum attachments:records",
    make: ({ G, B, N, L, D, E }) => (h, r) => {
      let v: unknown;
      let d: DateTime | null;
      v = h["id"];
      if (typeof v === 'string') r["id"] = v;
      else if (v === undefined || v === null) r["id"] = B[0];
      else r["id"] = G(0, h);
      v = h["createdDate"];
      if (typeof v === 'string' && (d = D(v)) !== null) r["createdDate"] = d;
      else if (v === undefined || v === null) r["createdDate"] = B[1];
      else r["createdDate"] = G(1, h);
      v = h["createdByUserId"];
      if (typeof v === 'string') r["createdByUserId"] = v;
      else if (v === undefined || v === null) r["createdByUserId"] = B[2];
      else r["createdByUserId"] = G(2, h);
      v = h["modifiedDate"];
      if (typeof v === 'string' && (d = D(v)) !== null) r["modifiedDate"] = d;
      else if (v === undefined || v === null) r["modifiedDate"] = B[3];
      else r["modifiedDate"] = G(3, h);
      v = h["toRecipients"];
      if (Array.isArray(v)) r["toRecipients"] = L(4, v);
      else if (v === undefined || v === null) r["toRecipients"] = B[4];
      else r["toRecipients"] = G(4, h);
      v = h["toSendDate"];
      if (typeof v === 'string' && (d = D(v)) !== null) r["toSendDate"] = d;
      else if (v === undefined || v === null) r["toSendDate"] = B[5];
      else r["toSendDate"] = G(5, h);
      v = h["fromUser"];
      if (typeof v === 'string') r["fromUser"] = v;
      else if (v === undefined || v === null) r["fromUser"] = B[6];
      else r["fromUser"] = G(6, h);
      v = h["fromUserDisplay"];
      if (typeof v === 'string') r["fromUserDisplay"] = E(7, v);
      else if (v === undefined || v === null) r["fromUserDisplay"] = B[7];
      else r["fromUserDisplay"] = G(7, h);
      v = h["body"];
      if (typeof v === 'object' && v !== null && !Array.isArray(v)) r["body"] = N(8, v as JsonObject);
      else if (v === undefined || v === null) r["body"] = B[8];
      else r["body"] = G(8, h);
      v = h["splitMessageDelivery"];
      if (typeof v === 'boolean') r["splitMessageDelivery"] = v;
      else if (v === undefined || v === null) r["splitMessageDelivery"] = B[9];
      else r["splitMessageDelivery"] = G(9, h);
      v = h["isRead"];
      if (typeof v === 'boolean') r["isRead"] = v;
      else if (v === undefined || v === null) r["isRead"] = B[10];
      else r["isRead"] = G(10, h);
      v = h["deliveryStatus"];
      if (typeof v === 'string') r["deliveryStatus"] = E(11, v);
      else if (v === undefined || v === null) r["deliveryStatus"] = B[11];
      else r["deliveryStatus"] = G(11, h);
      v = h["applicationCode"];
      if (typeof v === 'string') r["applicationCode"] = E(12, v);
      else if (v === undefined || v === null) r["applicationCode"] = B[12];
      else r["applicationCode"] = G(12, h);
      v = h["attachments"];
      if (Array.isArray(v)) r["attachments"] = L(13, v);
      else if (v === undefined || v === null) r["attachments"] = B[13];
      else r["attachments"] = G(13, h);
    },
  },
  ],
  "MessageRecipient": [
  {
    fields: "userId:alwaysNull groupId:text emailAddress:alwaysNull",
    make: ({ G, B }) => (h, r) => {
      let v: unknown;
      v = h["userId"];
      if (v !== undefined && v !== null) G(0, h);
      r["userId"] = null;
      v = h["groupId"];
      if (typeof v === 'string') r["groupId"] = v;
      else if (v === undefined || v === null) r["groupId"] = B[1];
      else r["groupId"] = G(1, h);
      v = h["emailAddress"];
      if (v !== undefined && v !== null) G(2, h);
      r["emailAddress"] = null;
    },
  },
  ],
  "MessageRecord": [
  {
    fields: "id:text createdDate:text createdByUserId:text modifiedDate:text modifiedByUserId:alwaysNull toRecipients:records ccRecipients:alwaysNull bccRecipients:alwaysNull toSendDate:text fromUser:text fromUserDisplay:text sentDate:alwaysNull subject:alwaysNull body:record splitMessageDelivery:bool isRead:bool deliveryStatus:text applicationCode:text tags:custom metadata:alwaysNull",
    make: ({ G, B, N, L }) => (h, r) => {
      let v: unknown;
      v = h["id"];
      if (typeof v === 'string') r["id"] = v;
      else if (v === undefined || v === null) r["id"] = B[0];
      else r["id"] = G(0, h);
      v = h["createdDate"];
      if (typeof v === 'string') r["createdDate"] = v;
      else if (v === undefined || v === null) r["createdDate"] = B[1];
      else r["createdDate"] = G(1, h);
      v = h["createdByUserId"];
      if (typeof v === 'string') r["createdByUserId"] = v;
      else if (v === undefined || v === null) r["createdByUserId"] = B[2];
      else r["createdByUserId"] = G(2, h);
      v = h["modifiedDate"];
      if (typeof v === 'string') r["modifiedDate"] = v;
      else if (v === undefined || v === null) r["modifiedDate"] = B[3];
      else r["modifiedDate"] = G(3, h);
      v = h["modifiedByUserId"];
      if (v !== undefined && v !== null) G(4, h);
      r["modifiedByUserId"] = null;
      v = h["toRecipients"];
      if (Array.isArray(v)) r["toRecipients"] = L(5, v);
      else if (v === undefined || v === null) r["toRecipients"] = B[5];
      else r["toRecipients"] = G(5, h);
      v = h["ccRecipients"];
      if (v !== undefined && v !== null) G(6, h);
      r["ccRecipients"] = null;
      v = h["bccRecipients"];
      if (v !== undefined && v !== null) G(7, h);
      r["bccRecipients"] = null;
      v = h["toSendDate"];
      if (typeof v === 'string') r["toSendDate"] = v;
      else if (v === undefined || v === null) r["toSendDate"] = B[8];
      else r["toSendDate"] = G(8, h);
      v = h["fromUser"];
      if (typeof v === 'string') r["fromUser"] = v;
      else if (v === undefined || v === null) r["fromUser"] = B[9];
      else r["fromUser"] = G(9, h);
      v = h["fromUserDisplay"];
      if (typeof v === 'string') r["fromUserDisplay"] = v;
      else if (v === undefined || v === null) r["fromUserDisplay"] = B[10];
      else r["fromUserDisplay"] = G(10, h);
      v = h["sentDate"];
      if (v !== undefined && v !== null) G(11, h);
      r["sentDate"] = null;
      v = h["subject"];
      if (v !== undefined && v !== null) G(12, h);
      r["subject"] = null;
      v = h["body"];
      if (typeof v === 'object' && v !== null && !Array.isArray(v)) r["body"] = N(13, v as JsonObject);
      else if (v === undefined || v === null) r["body"] = B[13];
      else r["body"] = G(13, h);
      v = h["splitMessageDelivery"];
      if (typeof v === 'boolean') r["splitMessageDelivery"] = v;
      else if (v === undefined || v === null) r["splitMessageDelivery"] = B[14];
      else r["splitMessageDelivery"] = G(14, h);
      v = h["isRead"];
      if (typeof v === 'boolean') r["isRead"] = v;
      else if (v === undefined || v === null) r["isRead"] = B[15];
      else r["isRead"] = G(15, h);
      v = h["deliveryStatus"];
      if (typeof v === 'string') r["deliveryStatus"] = v;
      else if (v === undefined || v === null) r["deliveryStatus"] = B[16];
      else r["deliveryStatus"] = G(16, h);
      v = h["applicationCode"];
      if (typeof v === 'string') r["applicationCode"] = v;
      else if (v === undefined || v === null) r["applicationCode"] = B[17];
      else r["applicationCode"] = G(17, h);
      r["tags"] = G(18, h);
      v = h["metadata"];
      if (v !== undefined && v !== null) G(19, h);
      r["metadata"] = null;
    },
  },
  ],
  "MessagesResponse": [
  {
    fields: "statusCode:int pagination:record facets:list results:records messages:strings",
    make: ({ G, B, WR, N, L, T }) => (h, r) => {
      let v: unknown;
      v = h["statusCode"];
      if (typeof v === 'number' && Number.isSafeInteger(v) && !WR(h, "statusCode")) r["statusCode"] = v;
      else if (v === undefined || v === null) r["statusCode"] = B[0];
      else r["statusCode"] = G(0, h);
      v = h["pagination"];
      if (typeof v === 'object' && v !== null && !Array.isArray(v)) r["pagination"] = N(1, v as JsonObject);
      else if (v === undefined || v === null) r["pagination"] = B[1];
      else r["pagination"] = G(1, h);
      v = h["facets"];
      if (Array.isArray(v)) r["facets"] = v;
      else if (v === undefined || v === null) r["facets"] = B[2];
      else r["facets"] = G(2, h);
      v = h["results"];
      if (Array.isArray(v)) r["results"] = L(3, v);
      else if (v === undefined || v === null) r["results"] = B[3];
      else r["results"] = G(3, h);
      v = h["messages"];
      if (Array.isArray(v) && T(v)) r["messages"] = v;
      else if (v === undefined || v === null) r["messages"] = B[4];
      else r["messages"] = G(4, h);
    },
  },
  ],
  "MessagesResponsePagination": [
  {
    fields: "offset:int limit:int total:int",
    make: ({ G, B, WR }) => (h, r) => {
      let v: unknown;
      v = h["offset"];
      if (typeof v === 'number' && Number.isSafeInteger(v) && !WR(h, "offset")) r["offset"] = v;
      else if (v === undefined || v === null) r["offset"] = B[0];
      else r["offset"] = G(0, h);
      v = h["limit"];
      if (typeof v === 'number' && Number.isSafeInteger(v) && !WR(h, "limit")) r["limit"] = v;
      else if (v === undefined || v === null) r["limit"] = B[1];
      else r["limit"] = G(1, h);
      v = h["total"];
      if (typeof v === 'number' && Number.isSafeInteger(v) && !WR(h, "total")) r["total"] = v;
      else if (v === undefined || v === null) r["total"] = B[2];
      else r["total"] = G(2, h);
    },
  },
  ],
  "NameCount": [
  {
    fields: "name:text count:int",
    make: ({ G, B, WR }) => (h, r) => {
      let v: unknown;
      v = h["name"];
      if (typeof v === 'string') r["name"] = v;
      else if (v === undefined || v === null) r["name"] = B[0];
      else r["name"] = G(0, h);
      v = h["count"];
      if (typeof v === 'number' && Number.isSafeInteger(v) && !WR(h, "count")) r["count"] = v;
      else if (v === undefined || v === null) r["count"] = B[1];
      else r["count"] = G(1, h);
    },
  },
  ],
  "NewsListResponse": [
  {
    fields: "pagination:record results:records",
    make: ({ G, B, N, L }) => (h, r) => {
      let v: unknown;
      v = h["pagination"];
      if (typeof v === 'object' && v !== null && !Array.isArray(v)) r["pagination"] = N(0, v as JsonObject);
      else if (v === undefined || v === null) r["pagination"] = B[0];
      else r["pagination"] = G(0, h);
      v = h["results"];
      if (Array.isArray(v)) r["results"] = L(1, v);
      else if (v === undefined || v === null) r["results"] = B[1];
      else r["results"] = G(1, h);
    },
  },
  ],
  "NewsModel": [
  {
    fields: "id:text category:text title:text text:text createTime:text modifiedTime:text language:text link:text attachments:records",
    make: ({ G, B, L }) => (h, r) => {
      let v: unknown;
      v = h["id"];
      if (typeof v === 'string') r["id"] = v;
      else if (v === undefined || v === null) r["id"] = B[0];
      else r["id"] = G(0, h);
      v = h["category"];
      if (typeof v === 'string') r["category"] = v;
      else if (v === undefined || v === null) r["category"] = B[1];
      else r["category"] = G(1, h);
      v = h["title"];
      if (typeof v === 'string') r["title"] = v;
      else if (v === undefined || v === null) r["title"] = B[2];
      else r["title"] = G(2, h);
      v = h["text"];
      if (typeof v === 'string') r["text"] = v;
      else if (v === undefined || v === null) r["text"] = B[3];
      else r["text"] = G(3, h);
      v = h["createTime"];
      if (typeof v === 'string') r["createTime"] = v;
      else if (v === undefined || v === null) r["createTime"] = B[4];
      else r["createTime"] = G(4, h);
      v = h["modifiedTime"];
      if (typeof v === 'string') r["modifiedTime"] = v;
      else if (v === undefined || v === null) r["modifiedTime"] = B[5];
      else r["modifiedTime"] = G(5, h);
      v = h["language"];
      if (typeof v === 'string') r["language"] = v;
      else if (v === undefined || v === null) r["language"] = B[6];
      else r["language"] = G(6, h);
      v = h["link"];
      if (typeof v === 'string') r["link"] = v;
      else if (v === undefined || v === null) r["link"] = B[7];
      else r["link"] = G(7, h);
      v = h["attachments"];
      if (Array.isArray(v)) r["attachments"] = L(8, v);
      else if (v === undefined || v === null) r["attachments"] = B[8];
      else r["attachments"] = G(8, h);
    },
  },
  ],
  "OfferingRequestsResponse": [
  {
    fields: "statusCode:int statusMessage:any pagination:record/r results:records/r errorMessages:any messages:strings/r",
    make: ({ G, B, IR, WR, MR, N, L, T }) => (h, r) => {
      let v: unknown;
      v = h["statusCode"];
      if (typeof v === 'number' && Number.isSafeInteger(v) && !WR(h, "statusCode")) r["statusCode"] = v;
      else if (v === undefined || v === null) r["statusCode"] = B[0];
      else r["statusCode"] = G(0, h);
      v = h["statusMessage"];
      r["statusMessage"] = v === undefined ? null : v;
      if (typeof v === 'number' && IR(h, "statusMessage")) MR(r, "statusMessage");
      v = h["pagination"];
      if (typeof v === 'object' && v !== null && !Array.isArray(v)) r["pagination"] = N(2, v as JsonObject);
      else r["pagination"] = G(2, h);
      v = h["results"];
      if (Array.isArray(v)) r["results"] = L(3, v);
      else r["results"] = G(3, h);
      v = h["errorMessages"];
      r["errorMessages"] = v === undefined ? null : v;
      if (typeof v === 'number' && IR(h, "errorMessages")) MR(r, "errorMessages");
      v = h["messages"];
      if (Array.isArray(v) && T(v)) r["messages"] = v;
      else r["messages"] = G(5, h);
    },
  },
  ],
  "OrderInfo": [
  {
    fields: "orderNumber:text createdBy:record transactionId:text",
    make: ({ G, B, N }) => (h, r) => {
      let v: unknown;
      v = h["orderNumber"];
      if (typeof v === 'string') r["orderNumber"] = v;
      else if (v === undefined || v === null) r["orderNumber"] = B[0];
      else r["orderNumber"] = G(0, h);
      v = h["createdBy"];
      if (typeof v === 'object' && v !== null && !Array.isArray(v)) r["createdBy"] = N(1, v as JsonObject);
      else if (v === undefined || v === null) r["createdBy"] = B[1];
      else r["createdBy"] = G(1, h);
      v = h["transactionId"];
      if (typeof v === 'string') r["transactionId"] = v;
      else if (v === undefined || v === null) r["transactionId"] = B[2];
      else r["transactionId"] = G(2, h);
    },
  },
  ],
  "Pagination": [
  {
    fields: "offset:int limit:int total:int",
    make: ({ G, B, WR }) => (h, r) => {
      let v: unknown;
      v = h["offset"];
      if (typeof v === 'number' && Number.isSafeInteger(v) && !WR(h, "offset")) r["offset"] = v;
      else if (v === undefined || v === null) r["offset"] = B[0];
      else r["offset"] = G(0, h);
      v = h["limit"];
      if (typeof v === 'number' && Number.isSafeInteger(v) && !WR(h, "limit")) r["limit"] = v;
      else if (v === undefined || v === null) r["limit"] = B[1];
      else r["limit"] = G(1, h);
      v = h["total"];
      if (typeof v === 'number' && Number.isSafeInteger(v) && !WR(h, "total")) r["total"] = v;
      else if (v === undefined || v === null) r["total"] = B[2];
      else r["total"] = G(2, h);
    },
  },
  ],
  "PaymentOrder": [
  {
    fields: "id:text type:text timeZone:text order:record options:strings/r currency:text amountToCollect:int expirationDateTimeUtc:text",
    make: ({ G, B, WR, N, T }) => (h, r) => {
      let v: unknown;
      v = h["id"];
      if (typeof v === 'string') r["id"] = v;
      else if (v === undefined || v === null) r["id"] = B[0];
      else r["id"] = G(0, h);
      v = h["type"];
      if (typeof v === 'string') r["type"] = v;
      else if (v === undefined || v === null) r["type"] = B[1];
      else r["type"] = G(1, h);
      v = h["timeZone"];
      if (typeof v === 'string') r["timeZone"] = v;
      else if (v === undefined || v === null) r["timeZone"] = B[2];
      else r["timeZone"] = G(2, h);
      v = h["order"];
      if (typeof v === 'object' && v !== null && !Array.isArray(v)) r["order"] = N(3, v as JsonObject);
      else if (v === undefined || v === null) r["order"] = B[3];
      else r["order"] = G(3, h);
      v = h["options"];
      if (Array.isArray(v) && T(v)) r["options"] = v;
      else r["options"] = G(4, h);
      v = h["currency"];
      if (typeof v === 'string') r["currency"] = v;
      else if (v === undefined || v === null) r["currency"] = B[5];
      else r["currency"] = G(5, h);
      v = h["amountToCollect"];
      if (typeof v === 'number' && Number.isSafeInteger(v) && !WR(h, "amountToCollect")) r["amountToCollect"] = v;
      else if (v === undefined || v === null) r["amountToCollect"] = B[6];
      else r["amountToCollect"] = G(6, h);
      v = h["expirationDateTimeUtc"];
      if (typeof v === 'string') r["expirationDateTimeUtc"] = v;
      else if (v === undefined || v === null) r["expirationDateTimeUtc"] = B[7];
      else r["expirationDateTimeUtc"] = G(7, h);
    },
  },
  ],
  "PortfolioDetails": [
  {
    fields: "fileId:text description:text",
    make: ({ G, B }) => (h, r) => {
      let v: unknown;
      v = h["fileId"];
      if (typeof v === 'string') r["fileId"] = v;
      else if (v === undefined || v === null) r["fileId"] = B[0];
      else r["fileId"] = G(0, h);
      v = h["description"];
      if (typeof v === 'string') r["description"] = v;
      else if (v === undefined || v === null) r["description"] = B[1];
      else r["description"] = G(1, h);
    },
  },
  ],
  "PostListResponse": [
  {
    fields: "pagination:record results:records",
    make: ({ G, B, N, L }) => (h, r) => {
      let v: unknown;
      v = h["pagination"];
      if (typeof v === 'object' && v !== null && !Array.isArray(v)) r["pagination"] = N(0, v as JsonObject);
      else if (v === undefined || v === null) r["pagination"] = B[0];
      else r["pagination"] = G(0, h);
      v = h["results"];
      if (Array.isArray(v)) r["results"] = L(1, v);
      else if (v === undefined || v === null) r["results"] = B[1];
      else r["results"] = G(1, h);
    },
  },
  ],
  "PostRecord": [
  {
    fields: "id:text/a type:text title:text/a text:text anchor:text subscriptionId:text createdBy:record annotation:alwaysNull createTime:text modifiedTime:text language:text commentsId:text attachments:records referenceInfo:record commentCount:int feedback:record tags:custom",
    make: ({ G, B, S, WR, N, L }) => (h, r) => {
      let v: unknown;
      const s = r[S] as Record<string, unknown>;
      v = h["id"];
      if (typeof v === 'string') s["id"] = v;
      else if (v === undefined || v === null) s["id"] = B[0];
      else s["id"] = G(0, h);
      v = h["type"];
      if (typeof v === 'string') r["type"] = v;
      else if (v === undefined || v === null) r["type"] = B[1];
      else r["type"] = G(1, h);
      v = h["title"];
      if (typeof v === 'string') s["title"] = v;
      else if (v === undefined || v === null) s["title"] = B[2];
      else s["title"] = G(2, h);
      v = h["text"];
      if (typeof v === 'string') r["text"] = v;
      else if (v === undefined || v === null) r["text"] = B[3];
      else r["text"] = G(3, h);
      v = h["anchor"];
      if (typeof v === 'string') r["anchor"] = v;
      else if (v === undefined || v === null) r["anchor"] = B[4];
      else r["anchor"] = G(4, h);
      v = h["subscriptionId"];
      if (typeof v === 'string') r["subscriptionId"] = v;
      else if (v === undefined || v === null) r["subscriptionId"] = B[5];
      else r["subscriptionId"] = G(5, h);
      v = h["createdBy"];
      if (typeof v === 'object' && v !== null && !Array.isArray(v)) r["createdBy"] = N(6, v as JsonObject);
      else if (v === undefined || v === null) r["createdBy"] = B[6];
      else r["createdBy"] = G(6, h);
      v = h["annotation"];
      if (v !== undefined && v !== null) G(7, h);
      r["annotation"] = null;
      v = h["createTime"];
      if (typeof v === 'string') r["createTime"] = v;
      else if (v === undefined || v === null) r["createTime"] = B[8];
      else r["createTime"] = G(8, h);
      v = h["modifiedTime"];
      if (typeof v === 'string') r["modifiedTime"] = v;
      else if (v === undefined || v === null) r["modifiedTime"] = B[9];
      else r["modifiedTime"] = G(9, h);
      v = h["language"];
      if (typeof v === 'string') r["language"] = v;
      else if (v === undefined || v === null) r["language"] = B[10];
      else r["language"] = G(10, h);
      v = h["commentsId"];
      if (typeof v === 'string') r["commentsId"] = v;
      else if (v === undefined || v === null) r["commentsId"] = B[11];
      else r["commentsId"] = G(11, h);
      v = h["attachments"];
      if (Array.isArray(v)) r["attachments"] = L(12, v);
      else if (v === undefined || v === null) r["attachments"] = B[12];
      else r["attachments"] = G(12, h);
      v = h["referenceInfo"];
      if (typeof v === 'object' && v !== null && !Array.isArray(v)) r["referenceInfo"] = N(13, v as JsonObject);
      else if (v === undefined || v === null) r["referenceInfo"] = B[13];
      else r["referenceInfo"] = G(13, h);
      v = h["commentCount"];
      if (typeof v === 'number' && Number.isSafeInteger(v) && !WR(h, "commentCount")) r["commentCount"] = v;
      else if (v === undefined || v === null) r["commentCount"] = B[14];
      else r["commentCount"] = G(14, h);
      v = h["feedback"];
      if (typeof v === 'object' && v !== null && !Array.isArray(v)) r["feedback"] = N(15, v as JsonObject);
      else if (v === undefined || v === null) r["feedback"] = B[15];
      else r["feedback"] = G(15, h);
      r["tags"] = G(16, h);
    },
  },
  ],
  "PostReference": [
  {
    fields: "post:record preVekzu:record vekzu:record subscription:record",
    make: ({ G, B, N }) => (h, r) => {
      let v: unknown;
      v = h["post"];
      if (typeof v === 'object' && v !== null && !Array.isArray(v)) r["post"] = N(0, v as JsonObject);
      else if (v === undefined || v === null) r["post"] = B[0];
      else r["post"] = G(0, h);
      v = h["preVekzu"];
      if (typeof v === 'object' && v !== null && !Array.isArray(v)) r["preVekzu"] = N(1, v as JsonObject);
      else if (v === undefined || v === null) r["preVekzu"] = B[1];
      else r["preVekzu"] = G(1, h);
      v = h["vekzu"];
      if (typeof v === 'object' && v !== null && !Array.isArray(v)) r["vekzu"] = N(2, v as JsonObject);
      else if (v === undefined || v === null) r["vekzu"] = B[2];
      else r["vekzu"] = G(2, h);
      v = h["subscription"];
      if (typeof v === 'object' && v !== null && !Array.isArray(v)) r["subscription"] = N(3, v as JsonObject);
      else if (v === undefined || v === null) r["subscription"] = B[3];
      else r["subscription"] = G(3, h);
    },
  },
  ],
  "PreVekzu": [
  {
    fields: "id:text zuRequests:records discussionCount:int commentCount:int feedback:record displayName:alwaysNull isDeleted:alwaysNull links:strings title:text referenceInfo:record description:text versionNumber:text createdBy:text createdDate:text vekzuType:text expiresInDays:text offering:text expertise:strings attachments:records status:text compensation:record vekZuWith:text security:alwaysNull profilePhoto:alwaysNull industry:text user:record isPrivate:bool",
    make: ({ G, B, WR, N, L, T }) => (h, r) => {
      let v: unknown;
      v = h["id"];
      if (typeof v === 'string') r["id"] = v;
      else if (v === undefined || v === null) r["id"] = B[0];
      else r["id"] = G(0, h);
      v = h["zuRequests"];
      if (Array.isArray(v)) r["zuRequests"] = L(1, v);
      else if (v === undefined || v === null) r["zuRequests"] = B[1];
      else r["zuRequests"] = G(1, h);
      v = h["discussionCount"];
      if (typeof v === 'number' && Number.isSafeInteger(v) && !WR(h, "discussionCount")) r["discussionCount"] = v;
      else if (v === undefined || v === null) r["discussionCount"] = B[2];
      else r["discussionCount"] = G(2, h);
      v = h["commentCount"];
      if (typeof v === 'number' && Number.isSafeInteger(v) && !WR(h, "commentCount")) r["commentCount"] = v;
      else if (v === undefined || v === null) r["commentCount"] = B[3];
      else r["commentCount"] = G(3, h);
      v = h["feedback"];
      if (typeof v === 'object' && v !== null && !Array.isArray(v)) r["feedback"] = N(4, v as JsonObject);
      else if (v === undefined || v === null) r["feedback"] = B[4];
      else r["feedback"] = G(4, h);
      v = h["displayName"];
      if (v !== undefined && v !== null) G(5, h);
      r["displayName"] = null;
      v = h["isDeleted"];
      if (v !== undefined && v !== null) G(6, h);
      r["isDeleted"] = null;
      v = h["links"];
      if (Array.isArray(v) && T(v)) r["links"] = v;
      else if (v === undefined || v === null) r["links"] = B[7];
      else r["links"] = G(7, h);
      v = h["title"];
      if (typeof v === 'string') r["title"] = v;
      else if (v === undefined || v === null) r["title"] = B[8];
      else r["title"] = G(8, h);
      v = h["referenceInfo"];
      if (typeof v === 'object' && v !== null && !Array.isArray(v)) r["referenceInfo"] = N(9, v as JsonObject);
      else if (v === undefined || v === null) r["referenceInfo"] = B[9];
      else r["referenceInfo"] = G(9, h);
      v = h["description"];
      if (typeof v === 'string') r["description"] = v;
      else if (v === undefined || v === null) r["description"] = B[10];
      else r["description"] = G(10, h);
      v = h["versionNumber"];
      if (typeof v === 'string') r["versionNumber"] = v;
      else if (v === undefined || v === null) r["versionNumber"] = B[11];
      else r["versionNumber"] = G(11, h);
      v = h["createdBy"];
      if (typeof v === 'string') r["createdBy"] = v;
      else if (v === undefined || v === null) r["createdBy"] = B[12];
      else r["createdBy"] = G(12, h);
      v = h["createdDate"];
      if (typeof v === 'string') r["createdDate"] = v;
      else if (v === undefined || v === null) r["createdDate"] = B[13];
      else r["createdDate"] = G(13, h);
      v = h["vekzuType"];
      if (typeof v === 'string') r["vekzuType"] = v;
      else if (v === undefined || v === null) r["vekzuType"] = B[14];
      else r["vekzuType"] = G(14, h);
      v = h["expiresInDays"];
      if (typeof v === 'string') r["expiresInDays"] = v;
      else if (v === undefined || v === null) r["expiresInDays"] = B[15];
      else r["expiresInDays"] = G(15, h);
      v = h["offering"];
      if (typeof v === 'string') r["offering"] = v;
      else if (v === undefined || v === null) r["offering"] = B[16];
      else r["offering"] = G(16, h);
      v = h["expertise"];
      if (Array.isArray(v) && T(v)) r["expertise"] = v;
      else if (v === undefined || v === null) r["expertise"] = B[17];
      else r["expertise"] = G(17, h);
      v = h["attachments"];
      if (Array.isArray(v)) r["attachments"] = L(18, v);
      else if (v === undefined || v === null) r["attachments"] = B[18];
      else r["attachments"] = G(18, h);
      v = h["status"];
      if (typeof v === 'string') r["status"] = v;
      else if (v === undefined || v === null) r["status"] = B[19];
      else r["status"] = G(19, h);
      v = h["compensation"];
      if (typeof v === 'object' && v !== null && !Array.isArray(v)) r["compensation"] = N(20, v as JsonObject);
      else if (v === undefined || v === null) r["compensation"] = B[20];
      else r["compensation"] = G(20, h);
      v = h["vekZuWith"];
      if (typeof v === 'string') r["vekZuWith"] = v;
      else if (v === undefined || v === null) r["vekZuWith"] = B[21];
      else r["vekZuWith"] = G(21, h);
      v = h["security"];
      if (v !== undefined && v !== null) G(22, h);
      r["security"] = null;
      v = h["profilePhoto"];
      if (v !== undefined && v !== null) G(23, h);
      r["profilePhoto"] = null;
      v = h["industry"];
      if (typeof v === 'string') r["industry"] = v;
      else if (v === undefined || v === null) r["industry"] = B[24];
      else r["industry"] = G(24, h);
      v = h["user"];
      if (typeof v === 'object' && v !== null && !Array.isArray(v)) r["user"] = N(25, v as JsonObject);
      else if (v === undefined || v === null) r["user"] = B[25];
      else r["user"] = G(25, h);
      v = h["isPrivate"];
      if (typeof v === 'boolean') r["isPrivate"] = v;
      else if (v === undefined || v === null) r["isPrivate"] = B[26];
      else r["isPrivate"] = G(26, h);
    },
  },
  ],
  "PreVekzuDetail": [
  {
    fields: "id:text allowDiscussion:bool zuRequests:records commentCount:int links:strings displayName:text title:text description:text discussionCount:int versionNumber:text createdBy:text createdDate:text updatedDate:text referenceInfo:text vekzuType:text expiresInDays:text relevantTags:strings offering:text expertise:strings attachments:records status:text compensation:record vekZuWith:text security:text profilePhoto:text industry:text user:record feedback:record",
    make: ({ G, B, WR, N, L, T }) => (h, r) => {
      let v: unknown;
      v = h["id"];
      if (typeof v === 'string') r["id"] = v;
      else if (v === undefined || v === null) r["id"] = B[0];
      else r["id"] = G(0, h);
      v = h["allowDiscussion"];
      if (typeof v === 'boolean') r["allowDiscussion"] = v;
      else if (v === undefined || v === null) r["allowDiscussion"] = B[1];
      else r["allowDiscussion"] = G(1, h);
      v = h["zuRequests"];
      if (Array.isArray(v)) r["zuRequests"] = L(2, v);
      else if (v === undefined || v === null) r["zuRequests"] = B[2];
      else r["zuRequests"] = G(2, h);
      v = h["commentCount"];
      if (typeof v === 'number' && Number.isSafeInteger(v) && !WR(h, "commentCount")) r["commentCount"] = v;
      else if (v === undefined || v === null) r["commentCount"] = B[3];
      else r["commentCount"] = G(3, h);
      v = h["links"];
      if (Array.isArray(v) && T(v)) r["links"] = v;
      else if (v === undefined || v === null) r["links"] = B[4];
      else r["links"] = G(4, h);
      v = h["displayName"];
      if (typeof v === 'string') r["displayName"] = v;
      else if (v === undefined || v === null) r["displayName"] = B[5];
      else r["displayName"] = G(5, h);
      v = h["title"];
      if (typeof v === 'string') r["title"] = v;
      else if (v === undefined || v === null) r["title"] = B[6];
      else r["title"] = G(6, h);
      v = h["description"];
      if (typeof v === 'string') r["description"] = v;
      else if (v === undefined || v === null) r["description"] = B[7];
      else r["description"] = G(7, h);
      v = h["discussionCount"];
      if (typeof v === 'number' && Number.isSafeInteger(v) && !WR(h, "discussionCount")) r["discussionCount"] = v;
      else if (v === undefined || v === null) r["discussionCount"] = B[8];
      else r["discussionCount"] = G(8, h);
      v = h["versionNumber"];
      if (typeof v === 'string') r["versionNumber"] = v;
      else if (v === undefined || v === null) r["versionNumber"] = B[9];
      else r["versionNumber"] = G(9, h);
      v = h["createdBy"];
      if (typeof v === 'string') r["createdBy"] = v;
      else if (v === undefined || v === null) r["createdBy"] = B[10];
      else r["createdBy"] = G(10, h);
      v = h["createdDate"];
      if (typeof v === 'string') r["createdDate"] = v;
      else if (v === undefined || v === null) r["createdDate"] = B[11];
      else r["createdDate"] = G(11, h);
      v = h["updatedDate"];
      if (typeof v === 'string') r["updatedDate"] = v;
      else if (v === undefined || v === null) r["updatedDate"] = B[12];
      else r["updatedDate"] = G(12, h);
      v = h["referenceInfo"];
      if (typeof v === 'string') r["referenceInfo"] = v;
      else if (v === undefined || v === null) r["referenceInfo"] = B[13];
      else r["referenceInfo"] = G(13, h);
      v = h["vekzuType"];
      if (typeof v === 'string') r["vekzuType"] = v;
      else if (v === undefined || v === null) r["vekzuType"] = B[14];
      else r["vekzuType"] = G(14, h);
      v = h["expiresInDays"];
      if (typeof v === 'string') r["expiresInDays"] = v;
      else if (v === undefined || v === null) r["expiresInDays"] = B[15];
      else r["expiresInDays"] = G(15, h);
      v = h["relevantTags"];
      if (Array.isArray(v) && T(v)) r["relevantTags"] = v;
      else if (v === undefined || v === null) r["relevantTags"] = B[16];
      else r["relevantTags"] = G(16, h);
      v = h["offering"];
      if (typeof v === 'string') r["offering"] = v;
      else if (v === undefined || v === null) r["offering"] = B[17];
      else r["offering"] = G(17, h);
      v = h["expertise"];
      if (Array.isArray(v) && T(v)) r["expertise"] = v;
      else if (v === undefined || v === null) r["expertise"] = B[18];
      else r["expertise"] = G(18, h);
      v = h["attachments"];
      if (Array.isArray(v)) r["attachments"] = L(19, v);
      else if (v === undefined || v === null) r["attachments"] = B[19];
      else r["attachments"] = G(19, h);
      v = h["status"];
      if (typeof v === 'string') r["status"] = v;
      else if (v === undefined || v === null) r["status"] = B[20];
      else r["status"] = G(20, h);
      v = h["compensation"];
      if (typeof v === 'object' && v !== null && !Array.isArray(v)) r["compensation"] = N(21, v as JsonObject);
      else if (v === undefined || v === null) r["compensation"] = B[21];
      else r["compensation"] = G(21, h);
      v = h["vekZuWith"];
      if (typeof v === 'string') r["vekZuWith"] = v;
      else if (v === undefined || v === null) r["vekZuWith"] = B[22];
      else r["vekZuWith"] = G(22, h);
      v = h["security"];
      if (typeof v === 'string') r["security"] = v;
      else if (v === undefined || v === null) r["security"] = B[23];
      else r["security"] = G(23, h);
      v = h["profilePhoto"];
      if (typeof v === 'string') r["profilePhoto"] = v;
      else if (v === undefined || v === null) r["profilePhoto"] = B[24];
      else r["profilePhoto"] = G(24, h);
      v = h["industry"];
      if (typeof v === 'string') r["industry"] = v;
      else if (v === undefined || v === null) r["industry"] = B[25];
      else r["industry"] = G(25, h);
      v = h["user"];
      if (typeof v === 'object' && v !== null && !Array.isArray(v)) r["user"] = N(26, v as JsonObject);
      else if (v === undefined || v === null) r["user"] = B[26];
      else r["user"] = G(26, h);
      v = h["feedback"];
      if (typeof v === 'object' && v !== null && !Array.isArray(v)) r["feedback"] = N(27, v as JsonObject);
      else if (v === undefined || v === null) r["feedback"] = B[27];
      else r["feedback"] = G(27, h);
    },
  },
  ],
  "PreVekzuDetailListResponse": [
  {
    fields: "statusCode:int statusMessage:alwaysNull pagination:record results:records errorMessages:text messages:strings/r",
    make: ({ G, B, WR, N, L, T }) => (h, r) => {
      let v: unknown;
      v = h["statusCode"];
      if (typeof v === 'number' && Number.isSafeInteger(v) && !WR(h, "statusCode")) r["statusCode"] = v;
      else if (v === undefined || v === null) r["statusCode"] = B[0];
      else r["statusCode"] = G(0, h);
      v = h["statusMessage"];
      if (v !== undefined && v !== null) G(1, h);
      r["statusMessage"] = null;
      v = h["pagination"];
      if (typeof v === 'object' && v !== null && !Array.isArray(v)) r["pagination"] = N(2, v as JsonObject);
      else if (v === undefined || v === null) r["pagination"] = B[2];
      else r["pagination"] = G(2, h);
      v = h["results"];
      if (Array.isArray(v)) r["results"] = L(3, v);
      else if (v === undefined || v === null) r["results"] = B[3];
      else r["results"] = G(3, h);
      v = h["errorMessages"];
      if (typeof v === 'string') r["errorMessages"] = v;
      else if (v === undefined || v === null) r["errorMessages"] = B[4];
      else r["errorMessages"] = G(4, h);
      v = h["messages"];
      if (Array.isArray(v) && T(v)) r["messages"] = v;
      else r["messages"] = G(5, h);
    },
  },
  ],
  "PreVekzuDetailSummary": [
  {
    fields: "id:text displayName:text isDeleted:text links:strings title:text referenceInfo:text description:text versionNumber:text createdBy:text createdDate:text vekzuType:text expiresInDays:text offering:text expertise:list attachments:records status:text compensation:record vekZuWith:text security:text profilePhoto:text industry:text user:record isDeletedZu:bool/x",
    make: ({ G, B, N, L, T }) => (h, r) => {
      let v: unknown;
      v = h["id"];
      if (typeof v === 'string') r["id"] = v;
      else if (v === undefined || v === null) r["id"] = B[0];
      else r["id"] = G(0, h);
      v = h["displayName"];
      if (typeof v === 'string') r["displayName"] = v;
      else if (v === undefined || v === null) r["displayName"] = B[1];
      else r["displayName"] = G(1, h);
      v = h["isDeleted"];
      if (typeof v === 'string') r["isDeleted"] = v;
      else if (v === undefined || v === null) r["isDeleted"] = B[2];
      else r["isDeleted"] = G(2, h);
      v = h["links"];
      if (Array.isArray(v) && T(v)) r["links"] = v;
      else if (v === undefined || v === null) r["links"] = B[3];
      else r["links"] = G(3, h);
      v = h["title"];
      if (typeof v === 'string') r["title"] = v;
      else if (v === undefined || v === null) r["title"] = B[4];
      else r["title"] = G(4, h);
      v = h["referenceInfo"];
      if (typeof v === 'string') r["referenceInfo"] = v;
      else if (v === undefined || v === null) r["referenceInfo"] = B[5];
      else r["referenceInfo"] = G(5, h);
      v = h["description"];
      if (typeof v === 'string') r["description"] = v;
      else if (v === undefined || v === null) r["description"] = B[6];
      else r["description"] = G(6, h);
      v = h["versionNumber"];
      if (typeof v === 'string') r["versionNumber"] = v;
      else if (v === undefined || v === null) r["versionNumber"] = B[7];
      else r["versionNumber"] = G(7, h);
      v = h["createdBy"];
      if (typeof v === 'string') r["createdBy"] = v;
      else if (v === undefined || v === null) r["createdBy"] = B[8];
      else r["createdBy"] = G(8, h);
      v = h["createdDate"];
      if (typeof v === 'string') r["createdDate"] = v;
      else if (v === undefined || v === null) r["createdDate"] = B[9];
      else r["createdDate"] = G(9, h);
      v = h["vekzuType"];
      if (typeof v === 'string') r["vekzuType"] = v;
      else if (v === undefined || v === null) r["vekzuType"] = B[10];
      else r["vekzuType"] = G(10, h);
      v = h["expiresInDays"];
      if (typeof v === 'string') r["expiresInDays"] = v;
      else if (v === undefined || v === null) r["expiresInDays"] = B[11];
      else r["expiresInDays"] = G(11, h);
      v = h["offering"];
      if (typeof v === 'string') r["offering"] = v;
      else if (v === undefined || v === null) r["offering"] = B[12];
      else r["offering"] = G(12, h);
      v = h["expertise"];
      if (Array.isArray(v)) r["expertise"] = v;
      else if (v === undefined || v === null) r["expertise"] = B[13];
      else r["expertise"] = G(13, h);
      v = h["attachments"];
      if (Array.isArray(v)) r["attachments"] = L(14, v);
      else if (v === undefined || v === null) r["attachments"] = B[14];
      else r["attachments"] = G(14, h);
      v = h["status"];
      if (typeof v === 'string') r["status"] = v;
      else if (v === undefined || v === null) r["status"] = B[15];
      else r["status"] = G(15, h);
      v = h["compensation"];
      if (typeof v === 'object' && v !== null && !Array.isArray(v)) r["compensation"] = N(16, v as JsonObject);
      else if (v === undefined || v === null) r["compensation"] = B[16];
      else r["compensation"] = G(16, h);
      v = h["vekZuWith"];
      if (typeof v === 'string') r["vekZuWith"] = v;
      else if (v === undefined || v === null) r["vekZuWith"] = B[17];
      else r["vekZuWith"] = G(17, h);
      v = h["security"];
      if (typeof v === 'string') r["security"] = v;
      else if (v === undefined || v === null) r["security"] = B[18];
      else r["security"] = G(18, h);
      v = h["profilePhoto"];
      if (typeof v === 'string') r["profilePhoto"] = v;
      else if (v === undefined || v === null) r["profilePhoto"] = B[19];
      else r["profilePhoto"] = G(19, h);
      v = h["industry"];
      if (typeof v === 'string') r["industry"] = v;
      else if (v === undefined || v === null) r["industry"] = B[20];
      else r["industry"] = G(20, h);
      v = h["user"];
      if (typeof v === 'object' && v !== null && !Array.isArray(v)) r["user"] = N(21, v as JsonObject);
      else if (v === undefined || v === null) r["user"] = B[21];
      else r["user"] = G(21, h);
      v = h["isDeletedZu"];
      if (!(typeof v === 'boolean') && v !== undefined && v !== null) G(22, h);
    },
  },
  ],
  "PreVekzuPairResponse": [
  {
    fields: "statusCode:int statusMessage:alwaysNull pagination:record results:records errorMessages:text messages:strings/r",
    make: ({ G, B, WR, N, L, T }) => (h, r) => {
      let v: unknown;
      v = h["statusCode"];
      if (typeof v === 'number' && Number.isSafeInteger(v) && !WR(h, "statusCode")) r["statusCode"] = v;
      else if (v === undefined || v === null) r["statusCode"] = B[0];
      else r["statusCode"] = G(0, h);
      v = h["statusMessage"];
      if (v !== undefined && v !== null) G(1, h);
      r["statusMessage"] = null;
      v = h["pagination"];
      if (typeof v === 'object' && v !== null && !Array.isArray(v)) r["pagination"] = N(2, v as JsonObject);
      else if (v === undefined || v === null) r["pagination"] = B[2];
      else r["pagination"] = G(2, h);
      v = h["results"];
      if (Array.isArray(v)) r["results"] = L(3, v);
      else if (v === undefined || v === null) r["results"] = B[3];
      else r["results"] = G(3, h);
      v = h["errorMessages"];
      if (typeof v === 'string') r["errorMessages"] = v;
      else if (v === undefined || v === null) r["errorMessages"] = B[4];
      else r["errorMessages"] = G(4, h);
      v = h["messages"];
      if (Array.isArray(v) && T(v)) r["messages"] = v;
      else r["messages"] = G(5, h);
    },
  },
  ],
  "PreVekzuRecord": [
  {
    fields: "id:text zuRequests:records commentCount:int links:strings displayName:alwaysNull title:text description:text discussionCount:int versionNumber:text createdBy:text createdDate:text updatedDate:text referenceInfo:alwaysNull vekzuType:text expiresInDays:alwaysNull relevantTags:list offering:text expertise:strings attachments:records status:text compensation:record vekZuWith:text security:alwaysNull profilePhoto:alwaysNull industry:text user:record feedback:record",
    make: ({ G, B, WR, N, L, T }) => (h, r) => {
      let v: unknown;
      v = h["id"];
      if (typeof v === 'string') r["id"] = v;
      else if (v === undefined || v === null) r["id"] = B[0];
      else r["id"] = G(0, h);
      v = h["zuRequests"];
      if (Array.isArray(v)) r["zuRequests"] = L(1, v);
      else if (v === undefined || v === null) r["zuRequests"] = B[1];
      else r["zuRequests"] = G(1, h);
      v = h["commentCount"];
      if (typeof v === 'number' && Number.isSafeInteger(v) && !WR(h, "commentCount")) r["commentCount"] = v;
      else if (v === undefined || v === null) r["commentCount"] = B[2];
      else r["commentCount"] = G(2, h);
      v = h["links"];
      if (Array.isArray(v) && T(v)) r["links"] = v;
      else if (v === undefined || v === null) r["links"] = B[3];
      else r["links"] = G(3, h);
      v = h["displayName"];
      if (v !== undefined && v !== null) G(4, h);
      r["displayName"] = null;
      v = h["title"];
      if (typeof v === 'string') r["title"] = v;
      else if (v === undefined || v === null) r["title"] = B[5];
      else r["title"] = G(5, h);
      v = h["description"];
      if (typeof v === 'string') r["description"] = v;
      else if (v === undefined || v === null) r["description"] = B[6];
      else r["description"] = G(6, h);
      v = h["discussionCount"];
      if (typeof v === 'number' && Number.isSafeInteger(v) && !WR(h, "discussionCount")) r["discussionCount"] = v;
      else if (v === undefined || v === null) r["discussionCount"] = B[7];
      else r["discussionCount"] = G(7, h);
      v = h["versionNumber"];
      if (typeof v === 'string') r["versionNumber"] = v;
      else if (v === undefined || v === null) r["versionNumber"] = B[8];
      else r["versionNumber"] = G(8, h);
      v = h["createdBy"];
      if (typeof v === 'string') r["createdBy"] = v;
      else if (v === undefined || v === null) r["createdBy"] = B[9];
      else r["createdBy"] = G(9, h);
      v = h["createdDate"];
      if (typeof v === 'string') r["createdDate"] = v;
      else if (v === undefined || v === null) r["createdDate"] = B[10];
      else r["createdDate"] = G(10, h);
      v = h["updatedDate"];
      if (typeof v === 'string') r["updatedDate"] = v;
      else if (v === undefined || v === null) r["updatedDate"] = B[11];
      else r["updatedDate"] = G(11, h);
      v = h["referenceInfo"];
      if (v !== undefined && v !== null) G(12, h);
      r["referenceInfo"] = null;
      v = h["vekzuType"];
      if (typeof v === 'string') r["vekzuType"] = v;
      else if (v === undefined || v === null) r["vekzuType"] = B[13];
      else r["vekzuType"] = G(13, h);
      v = h["expiresInDays"];
      if (v !== undefined && v !== null) G(14, h);
      r["expiresInDays"] = null;
      v = h["relevantTags"];
      if (Array.isArray(v)) r["relevantTags"] = v;
      else if (v === undefined || v === null) r["relevantTags"] = B[15];
      else r["relevantTags"] = G(15, h);
      v = h["offering"];
      if (typeof v === 'string') r["offering"] = v;
      else if (v === undefined || v === null) r["offering"] = B[16];
      else r["offering"] = G(16, h);
      v = h["expertise"];
      if (Array.isArray(v) && T(v)) r["expertise"] = v;
      else if (v === undefined || v === null) r["expertise"] = B[17];
      else r["expertise"] = G(17, h);
      v = h["attachments"];
      if (Array.isArray(v)) r["attachments"] = L(18, v);
      else if (v === undefined || v === null) r["attachments"] = B[18];
      else r["attachments"] = G(18, h);
      v = h["status"];
      if (typeof v === 'string') r["status"] = v;
      else if (v === undefined || v === null) r["status"] = B[19];
      else r["status"] = G(19, h);
      v = h["compensation"];
      if (typeof v === 'object' && v !== null && !Array.isArray(v)) r["compensation"] = N(20, v as JsonObject);
      else if (v === undefined || v === null) r["compensation"] = B[20];
      else r["compensation"] = G(20, h);
      v = h["vekZuWith"];
      if (typeof v === 'string') r["vekZuWith"] = v;
      else if (v === undefined || v === null) r["vekZuWith"] = B[21];
      else r["vekZuWith"] = G(21, h);
      v = h["security"];
      if (v !== undefined && v !== null) G(22, h);
      r["security"] = null;
      v = h["profilePhoto"];
      if (v !== undefined && v !== null) G(23, h);
      r["profilePhoto"] = null;
      v = h["industry"];
      if (typeof v === 'string') r["industry"] = v;
      else if (v === undefined || v === null) r["industry"] = B[24];
      else r["industry"] = G(24, h);
      v = h["user"];
      if (typeof v === 'object' && v !== null && !Array.isArray(v)) r["user"] = N(25, v as JsonObject);
      else if (v === undefined || v === null) r["user"] = B[25];
      else r["user"] = G(25, h);
      v = h["feedback"];
      if (typeof v === 'object' && v !== null && !Array.isArray(v)) r["feedback"] = N(26, v as JsonObject);
      else if (v === undefined || v === null) r["feedback"] = B[26];
      else r["feedback"] = G(26, h);
    },
  },
  ],
  "PreVekzuReference": [
  {
    fields: "vekzu:alwaysNull preVekzu:record",
    make: ({ G, B, N }) => (h, r) => {
      let v: unknown;
      v = h["vekzu"];
      if (v !== undefined && v !== null) G(0, h);
      r["vekzu"] = null;
      v = h["preVekzu"];
      if (typeof v === 'object' && v !== null && !Array.isArray(v)) r["preVekzu"] = N(1, v as JsonObject);
      else if (v === undefined || v === null) r["preVekzu"] = B[1];
      else r["preVekzu"] = G(1, h);
    },
  },
  ],
  "PreVekzuSearchResult": [
  {
    fields: "score:any id:text isPrivate:bool allowDiscussion:any zuRequests:records discussionCount:int commentCount:int isDeletedZu:any feedback:record displayName:any isDeleted:bool links:strings title:any referenceInfo:record description:text versionNumber:text createdBy:text createdDate:dateTime vekzuType:text expiresInDays:any relevantTags:strings offering:text expertise:strings attachments:records status:text compensation:record vekZuWith:text security:any profilePhoto:any industry:text updatedDate:dateTime user:record",
    make: ({ G, B, IR, WR, MR, N, L, D, T }) => (h, r) => {
      let v: unknown;
      let d: DateTime | null;
      v = h["score"];
      r["score"] = v === undefined ? null : v;
      if (typeof v === 'number' && IR(h, "score")) MR(r, "score");
      v = h["id"];
      if (typeof v === 'string') r["id"] = v;
      else if (v === undefined || v === null) r["id"] = B[1];
      else r["id"] = G(1, h);
      v = h["isPrivate"];
      if (typeof v === 'boolean') r["isPrivate"] = v;
      else if (v === undefined || v === null) r["isPrivate"] = B[2];
      else r["isPrivate"] = G(2, h);
      v = h["allowDiscussion"];
      r["allowDiscussion"] = v === undefined ? null : v;
      if (typeof v === 'number' && IR(h, "allowDiscussion")) MR(r, "allowDiscussion");
      v = h["zuRequests"];
      if (Array.isArray(v)) r["zuRequests"] = L(4, v);
      else if (v === undefined || v === null) r["zuRequests"] = B[4];
      else r["zuRequests"] = G(4, h);
      v = h["discussionCount"];
      if (typeof v === 'number' && Number.isSafeInteger(v) && !WR(h, "discussionCount")) r["discussionCount"] = v;
      else if (v === undefined || v === null) r["discussionCount"] = B[5];
      else r["discussionCount"] = G(5, h);
      v = h["commentCount"];
      if (typeof v === 'number' && Number.isSafeInteger(v) && !WR(h, "commentCount")) r["commentCount"] = v;
      else if (v === undefined || v === null) r["commentCount"] = B[6];
      else r["commentCount"] = G(6, h);
      v = h["isDeletedZu"];
      r["isDeletedZu"] = v === undefined ? null : v;
      if (typeof v === 'number' && IR(h, "isDeletedZu")) MR(r, "isDeletedZu");
      v = h["feedback"];
      if (typeof v === 'object' && v !== null && !Array.isArray(v)) r["feedback"] = N(8, v as JsonObject);
      else if (v === undefined || v === null) r["feedback"] = B[8];
      else r["feedback"] = G(8, h);
      v = h["displayName"];
      r["displayName"] = v === undefined ? null : v;
      if (typeof v === 'number' && IR(h, "displayName")) MR(r, "displayName");
      v = h["isDeleted"];
      if (typeof v === 'boolean') r["isDeleted"] = v;
      else if (v === undefined || v === null) r["isDeleted"] = B[10];
      else r["isDeleted"] = G(10, h);
      v = h["links"];
      if (Array.isArray(v) && T(v)) r["links"] = v;
      else if (v === undefined || v === null) r["links"] = B[11];
      else r["links"] = G(11, h);
      v = h["title"];
      r["title"] = v === undefined ? null : v;
      if (typeof v === 'number' && IR(h, "title")) MR(r, "title");
      v = h["referenceInfo"];
      if (typeof v === 'object' && v !== null && !Array.isArray(v)) r["referenceInfo"] = N(13, v as JsonObject);
      else if (v === undefined || v === null) r["referenceInfo"] = B[13];
      else r["referenceInfo"] = G(13, h);
      v = h["description"];
      if (typeof v === 'string') r["description"] = v;
      else if (v === undefined || v === null) r["description"] = B[14];
      else r["description"] = G(14, h);
      v = h["versionNumber"];
      if (typeof v === 'string') r["versionNumber"] = v;
      else if (v === undefined || v === null) r["versionNumber"] = B[15];
      else r["versionNumber"] = G(15, h);
      v = h["createdBy"];
      if (typeof v === 'string') r["createdBy"] = v;
      else if (v === undefined || v === null) r["createdBy"] = B[16];
      else r["createdBy"] = G(16, h);
      v = h["createdDate"];
      if (typeof v === 'string' && (d = D(v)) !== null) r["createdDate"] = d;
      else if (v === undefined || v === null) r["createdDate"] = B[17];
      else r["createdDate"] = G(17, h);
      v = h["vekzuType"];
      if (typeof v === 'string') r["vekzuType"] = v;
      else if (v === undefined || v === null) r["vekzuType"] = B[18];
      else r["vekzuType"] = G(18, h);
      v = h["expiresInDays"];
      r["expiresInDays"] = v === undefined ? null : v;
      if (typeof v === 'number' && IR(h, "expiresInDays")) MR(r, "expiresInDays");
      v = h["relevantTags"];
      if (Array.isArray(v) && T(v)) r["relevantTags"] = v;
      else if (v === undefined || v === null) r["relevantTags"] = B[20];
      else r["relevantTags"] = G(20, h);
      v = h["offering"];
      if (typeof v === 'string') r["offering"] = v;
      else if (v === undefined || v === null) r["offering"] = B[21];
      else r["offering"] = G(21, h);
      v = h["expertise"];
      if (Array.isArray(v) && T(v)) r["expertise"] = v;
      else if (v === undefined || v === null) r["expertise"] = B[22];
      else r["expertise"] = G(22, h);
      v = h["attachments"];
      if (Array.isArray(v)) r["attachments"] = L(23, v);
      else if (v === undefined || v === null) r["attachments"] = B[23];
      else r["attachments"] = G(23, h);
      v = h["status"];
      if (typeof v === 'string') r["status"] = v;
      else if (v === undefined || v === null) r["status"] = B[24];
      else r["status"] = G(24, h);
      v = h["compensation"];
      if (typeof v === 'object' && v !== null && !Array.isArray(v)) r["compensation"] = N(25, v as JsonObject);
      else if (v === undefined || v === null) r["compensation"] = B[25];
      else r["compensation"] = G(25, h);
      v = h["vekZuWith"];
      if (typeof v === 'string') r["vekZuWith"] = v;
      else if (v === undefined || v === null) r["vekZuWith"] = B[26];
      else r["vekZuWith"] = G(26, h);
      v = h["security"];
      r["security"] = v === undefined ? null : v;
      if (typeof v === 'number' && IR(h, "security")) MR(r, "security");
      v = h["profilePhoto"];
      r["profilePhoto"] = v === undefined ? null : v;
      if (typeof v === 'number' && IR(h, "profilePhoto")) MR(r, "profilePhoto");
      v = h["industry"];
      if (typeof v === 'string') r["industry"] = v;
      else if (v === undefined || v === null) r["industry"] = B[29];
      else r["industry"] = G(29, h);
      v = h["updatedDate"];
      if (typeof v === 'string' && (d = D(v)) !== null) r["updatedDate"] = d;
      else if (v === undefined || v === null) r["updatedDate"] = B[30];
      else r["updatedDate"] = G(30, h);
      v = h["user"];
      if (typeof v === 'object' && v !== null && !Array.isArray(v)) r["user"] = N(31, v as JsonObject);
      else if (v === undefined || v === null) r["user"] = B[31];
      else r["user"] = G(31, h);
    },
  },
  ],
  "PreVekzuSummary": [
  {
    fields: "id:text displayName:alwaysNull isDeleted:bool links:strings title:text referenceInfo:alwaysNull description:text versionNumber:text createdBy:text createdDate:text vekzuType:text expiresInDays:alwaysNull offering:text expertise:strings attachments:records status:text compensation:record vekZuWith:text security:alwaysNull profilePhoto:alwaysNull industry:text user:record discussionCount:int isDeletedZu:bool feedback:record",
    make: ({ G, B, WR, N, L, T }) => (h, r) => {
      let v: unknown;
      v = h["id"];
      if (typeof v === 'string') r["id"] = v;
      else if (v === undefined || v === null) r["id"] = B[0];
      else r["id"] = G(0, h);
      v = h["displayName"];
      if (v !== undefined && v !== null) G(1, h);
      r["displayName"] = null;
      v = h["isDeleted"];
      if (typeof v === 'boolean') r["isDeleted"] = v;
      else if (v === undefined || v === null) r["isDeleted"] = B[2];
      else r["isDeleted"] = G(2, h);
      v = h["links"];
      if (Array.isArray(v) && T(v)) r["links"] = v;
      else if (v === undefined || v === null) r["links"] = B[3];
      else r["links"] = G(3, h);
      v = h["title"];
      if (typeof v === 'string') r["title"] = v;
      else if (v === undefined || v === null) r["title"] = B[4];
      else r["title"] = G(4, h);
      v = h["referenceInfo"];
      if (v !== undefined && v !== null) G(5, h);
      r["referenceInfo"] = null;
      v = h["description"];
      if (typeof v === 'string') r["description"] = v;
      else if (v === undefined || v === null) r["description"] = B[6];
      else r["description"] = G(6, h);
      v = h["versionNumber"];
      if (typeof v === 'string') r["versionNumber"] = v;
      else if (v === undefined || v === null) r["versionNumber"] = B[7];
      else r["versionNumber"] = G(7, h);
      v = h["createdBy"];
      if (typeof v === 'string') r["createdBy"] = v;
      else if (v === undefined || v === null) r["createdBy"] = B[8];
      else r["createdBy"] = G(8, h);
      v = h["createdDate"];
      if (typeof v === 'string') r["createdDate"] = v;
      else if (v === undefined || v === null) r["createdDate"] = B[9];
      else r["createdDate"] = G(9, h);
      v = h["vekzuType"];
      if (typeof v === 'string') r["vekzuType"] = v;
      else if (v === undefined || v === null) r["vekzuType"] = B[10];
      else r["vekzuType"] = G(10, h);
      v = h["expiresInDays"];
      if (v !== undefined && v !== null) G(11, h);
      r["expiresInDays"] = null;
      v = h["offering"];
      if (typeof v === 'string') r["offering"] = v;
      else if (v === undefined || v === null) r["offering"] = B[12];
      else r["offering"] = G(12, h);
      v = h["expertise"];
      if (Array.isArray(v) && T(v)) r["expertise"] = v;
      else if (v === undefined || v === null) r["expertise"] = B[13];
      else r["expertise"] = G(13, h);
      v = h["attachments"];
      if (Array.isArray(v)) r["attachments"] = L(14, v);
      else if (v === undefined || v === null) r["attachments"] = B[14];
      else r["attachments"] = G(14, h);
      v = h["status"];
      if (typeof v === 'string') r["status"] = v;
      else if (v === undefined || v === null) r["status"] = B[15];
      else r["status"] = G(15, h);
      v = h["compensation"];
      if (typeof v === 'object' && v !== null && !Array.isArray(v)) r["compensation"] = N(16, v as JsonObject);
      else if (v === undefined || v === null) r["compensation"] = B[16];
      else r["compensation"] = G(16, h);
      v = h["vekZuWith"];
      if (typeof v === 'string') r["vekZuWith"] = v;
      else if (v === undefined || v === null) r["vekZuWith"] = B[17];
      else r["vekZuWith"] = G(17, h);
      v = h["security"];
      if (v !== undefined && v !== null) G(18, h);
      r["security"] = null;
      v = h["profilePhoto"];
      if (v !== undefined && v !== null) G(19, h);
      r["profilePhoto"] = null;
      v = h["industry"];
      if (typeof v === 'string') r["industry"] = v;
      else if (v === undefined || v === null) r["industry"] = B[20];
      else r["industry"] = G(20, h);
      v = h["user"];
      if (typeof v === 'object' && v !== null && !Array.isArray(v)) r["user"] = N(21, v as JsonObject);
      else if (v === undefined || v === null) r["user"] = B[21];
      else r["user"] = G(21, h);
      v = h["discussionCount"];
      if (typeof v === 'number' && Number.isSafeInteger(v) && !WR(h, "discussionCount")) r["discussionCount"] = v;
      else if (v === undefined || v === null) r["discussionCount"] = B[22];
      else r["discussionCount"] = G(22, h);
      v = h["isDeletedZu"];
      if (typeof v === 'boolean') r["isDeletedZu"] = v;
      else if (v === undefined || v === null) r["isDeletedZu"] = B[23];
      else r["isDeletedZu"] = G(23, h);
      v = h["feedback"];
      if (typeof v === 'object' && v !== null && !Array.isArray(v)) r["feedback"] = N(24, v as JsonObject);
      else if (v === undefined || v === null) r["feedback"] = B[24];
      else r["feedback"] = G(24, h);
    },
  },
  ],
  "Replies": [
  {
    fields: "id:text type:text title:text text:text anchor:text user:record annotation:alwaysNull createTime:text modifiedTime:text language:alwaysNull replies:text attachments:records feedback:record",
    make: ({ G, B, N, L }) => (h, r) => {
      let v: unknown;
      v = h["id"];
      if (typeof v === 'string') r["id"] = v;
      else if (v === undefined || v === null) r["id"] = B[0];
      else r["id"] = G(0, h);
      v = h["type"];
      if (typeof v === 'string') r["type"] = v;
      else if (v === undefined || v === null) r["type"] = B[1];
      else r["type"] = G(1, h);
      v = h["title"];
      if (typeof v === 'string') r["title"] = v;
      else if (v === undefined || v === null) r["title"] = B[2];
      else r["title"] = G(2, h);
      v = h["text"];
      if (typeof v === 'string') r["text"] = v;
      else if (v === undefined || v === null) r["text"] = B[3];
      else r["text"] = G(3, h);
      v = h["anchor"];
      if (typeof v === 'string') r["anchor"] = v;
      else if (v === undefined || v === null) r["anchor"] = B[4];
      else r["anchor"] = G(4, h);
      v = h["user"];
      if (typeof v === 'object' && v !== null && !Array.isArray(v)) r["user"] = N(5, v as JsonObject);
      else if (v === undefined || v === null) r["user"] = B[5];
      else r["user"] = G(5, h);
      v = h["annotation"];
      if (v !== undefined && v !== null) G(6, h);
      r["annotation"] = null;
      v = h["createTime"];
      if (typeof v === 'string') r["createTime"] = v;
      else if (v === undefined || v === null) r["createTime"] = B[7];
      else r["createTime"] = G(7, h);
      v = h["modifiedTime"];
      if (typeof v === 'string') r["modifiedTime"] = v;
      else if (v === undefined || v === null) r["modifiedTime"] = B[8];
      else r["modifiedTime"] = G(8, h);
      v = h["language"];
      if (v !== undefined && v !== null) G(9, h);
      r["language"] = null;
      v = h["replies"];
      if (typeof v === 'string') r["replies"] = v;
      else if (v === undefined || v === null) r["replies"] = B[10];
      else r["replies"] = G(10, h);
      v = h["attachments"];
      if (Array.isArray(v)) r["attachments"] = L(11, v);
      else if (v === undefined || v === null) r["attachments"] = B[11];
      else r["attachments"] = G(11, h);
      v = h["feedback"];
      if (typeof v === 'object' && v !== null && !Array.isArray(v)) r["feedback"] = N(12, v as JsonObject);
      else if (v === undefined || v === null) r["feedback"] = B[12];
      else r["feedback"] = G(12, h);
    },
  },
  ],
  "StatesResponse": [
  {
    fields: "statusCode:int statusMessage:any pagination:record/r result:records/r errorMessages:any messages:strings/r",
    make: ({ G, B, IR, WR, MR, N, L, T }) => (h, r) => {
      let v: unknown;
      v = h["statusCode"];
      if (typeof v === 'number' && Number.isSafeInteger(v) && !WR(h, "statusCode")) r["statusCode"] = v;
      else if (v === undefined || v === null) r["statusCode"] = B[0];
      else r["statusCode"] = G(0, h);
      v = h["statusMessage"];
      r["statusMessage"] = v === undefined ? null : v;
      if (typeof v === 'number' && IR(h, "statusMessage")) MR(r, "statusMessage");
      v = h["pagination"];
      if (typeof v === 'object' && v !== null && !Array.isArray(v)) r["pagination"] = N(2, v as JsonObject);
      else r["pagination"] = G(2, h);
      v = h["result"];
      if (Array.isArray(v)) r["result"] = L(3, v);
      else r["result"] = G(3, h);
      v = h["errorMessages"];
      r["errorMessages"] = v === undefined ? null : v;
      if (typeof v === 'number' && IR(h, "errorMessages")) MR(r, "errorMessages");
      v = h["messages"];
      if (Array.isArray(v) && T(v)) r["messages"] = v;
      else r["messages"] = G(5, h);
    },
  },
  ],
  "StoryFeedPage": [
  {
    fields: "id=_id:text maxdt:dateTime/r posts:records/r",
    make: ({ G, B, L, D }) => (h, r) => {
      let v: unknown;
      let d: DateTime | null;
      v = h["_id"];
      if (typeof v === 'string') r["id"] = v;
      else if (v === undefined || v === null) r["id"] = B[0];
      else r["id"] = G(0, h);
      v = h["maxdt"];
      if (typeof v === 'string' && (d = D(v)) !== null) r["maxdt"] = d;
      else r["maxdt"] = G(1, h);
      v = h["posts"];
      if (Array.isArray(v)) r["posts"] = L(2, v);
      else r["posts"] = G(2, h);
    },
  },
  ],
  "StoryUser": [
  {
    fields: "id:text name:text imageFileId:text maxdt:dateTime/r following:bool lastViewedAudioId:text viewedAudioIds:strings postsList:records/r",
    make: ({ G, B, L, D, T }) => (h, r) => {
      let v: unknown;
      let d: DateTime | null;
      v = h["id"];
      if (typeof v === 'string') r["id"] = v;
      else if (v === undefined || v === null) r["id"] = B[0];
      else r["id"] = G(0, h);
      v = h["name"];
      if (typeof v === 'string') r["name"] = v;
      else if (v === undefined || v === null) r["name"] = B[1];
      else r["name"] = G(1, h);
      v = h["imageFileId"];
      if (typeof v === 'string') r["imageFileId"] = v;
      else if (v === undefined || v === null) r["imageFileId"] = B[2];
      else r["imageFileId"] = G(2, h);
      v = h["maxdt"];
      if (typeof v === 'string' && (d = D(v)) !== null) r["maxdt"] = d;
      else r["maxdt"] = G(3, h);
      v = h["following"];
      if (typeof v === 'boolean') r["following"] = v;
      else if (v === undefined || v === null) r["following"] = B[4];
      else r["following"] = G(4, h);
      v = h["lastViewedAudioId"];
      if (typeof v === 'string') r["lastViewedAudioId"] = v;
      else if (v === undefined || v === null) r["lastViewedAudioId"] = B[5];
      else r["lastViewedAudioId"] = G(5, h);
      v = h["viewedAudioIds"];
      if (Array.isArray(v) && T(v)) r["viewedAudioIds"] = v;
      else if (v === undefined || v === null) r["viewedAudioIds"] = B[6];
      else r["viewedAudioIds"] = G(6, h);
      v = h["postsList"];
      if (Array.isArray(v)) r["postsList"] = L(7, v);
      else r["postsList"] = G(7, h);
    },
  },
  ],
  "Subscription": [
  {
    fields: "id:text description:text title:text commentCount:int customerId:text totalCost:int name:text headerText:text type:text status:text collections:records features:alwaysNull access:bool userCount:int modifiedDate:text createdBy:record modifiedByUserId:text createdByUserId:text authorizationGroups:records createdDate:text feedback:record feedbackType:alwaysNull inAppProductId:text",
    make: ({ G, B, WR, N, L }) => (h, r) => {
      let v: unknown;
      v = h["id"];
      if (typeof v === 'string') r["id"] = v;
      else if (v === undefined || v === null) r["id"] = B[0];
      else r["id"] = G(0, h);
      v = h["description"];
      if (typeof v === 'string') r["description"] = v;
      else if (v === undefined || v === null) r["description"] = B[1];
      else r["description"] = G(1, h);
      v = h["title"];
      if (typeof v === 'string') r["title"] = v;
      else if (v === undefined || v === null) r["title"] = B[2];
      else r["title"] = G(2, h);
      v = h["commentCount"];
      if (typeof v === 'number' && Number.isSafeInteger(v) && !WR(h, "commentCount")) r["commentCount"] = v;
      else if (v === undefined || v === null) r["commentCount"] = B[3];
      else r["commentCount"] = G(3, h);
      v = h["customerId"];
      if (typeof v === 'string') r["customerId"] = v;
      else if (v === undefined || v === null) r["customerId"] = B[4];
      else r["customerId"] = G(4, h);
      v = h["totalCost"];
      if (typeof v === 'number' && Number.isSafeInteger(v) && !WR(h, "totalCost")) r["totalCost"] = v;
      else if (v === undefined || v === null) r["totalCost"] = B[5];
      else r["totalCost"] = G(5, h);
      v = h["name"];
      if (typeof v === 'string') r["name"] = v;
      else if (v === undefined || v === null) r["name"] = B[6];
      else r["name"] = G(6, h);
      v = h["headerText"];
      if (typeof v === 'string') r["headerText"] = v;
      else if (v === undefined || v === null) r["headerText"] = B[7];
      else r["headerText"] = G(7, h);
      v = h["type"];
      if (typeof v === 'string') r["type"] = v;
      else if (v === undefined || v === null) r["type"] = B[8];
      else r["type"] = G(8, h);
      v = h["status"];
      if (typeof v === 'string') r["status"] = v;
      else if (v === undefined || v === null) r["status"] = B[9];
      else r["status"] = G(9, h);
      v = h["collections"];
      if (Array.isArray(v)) r["collections"] = L(10, v);
      else if (v === undefined || v === null) r["collections"] = B[10];
      else r["collections"] = G(10, h);
      v = h["features"];
      if (v !== undefined && v !== null) G(11, h);
      r["features"] = null;
      v = h["access"];
      if (typeof v === 'boolean') r["access"] = v;
      else if (v === undefined || v === null) r["access"] = B[12];
      else r["access"] = G(12, h);
      v = h["userCount"];
      if (typeof v === 'number' && Number.isSafeInteger(v) && !WR(h, "userCount")) r["userCount"] = v;
      else if (v === undefined || v === null) r["userCount"] = B[13];
      else r["userCount"] = G(13, h);
      v = h["modifiedDate"];
      if (typeof v === 'string') r["modifiedDate"] = v;
      else if (v === undefined || v === null) r["modifiedDate"] = B[14];
      else r["modifiedDate"] = G(14, h);
      v = h["createdBy"];
      if (typeof v === 'object' && v !== null && !Array.isArray(v)) r["createdBy"] = N(15, v as JsonObject);
      else if (v === undefined || v === null) r["createdBy"] = B[15];
      else r["createdBy"] = G(15, h);
      v = h["modifiedByUserId"];
      if (typeof v === 'string') r["modifiedByUserId"] = v;
      else if (v === undefined || v === null) r["modifiedByUserId"] = B[16];
      else r["modifiedByUserId"] = G(16, h);
      v = h["createdByUserId"];
      if (typeof v === 'string') r["createdByUserId"] = v;
      else if (v === undefined || v === null) r["createdByUserId"] = B[17];
      else r["createdByUserId"] = G(17, h);
      v = h["authorizationGroups"];
      if (Array.isArray(v)) r["authorizationGroups"] = L(18, v);
      else if (v === undefined || v === null) r["authorizationGroups"] = B[18];
      else r["authorizationGroups"] = G(18, h);
      v = h["createdDate"];
      if (typeof v === 'string') r["createdDate"] = v;
      else if (v === undefined || v === null) r["createdDate"] = B[19];
      else r["createdDate"] = G(19, h);
      v = h["feedback"];
      if (typeof v === 'object' && v !== null && !Array.isArray(v)) r["feedback"] = N(20, v as JsonObject);
      else if (v === undefined || v === null) r["feedback"] = B[20];
      else r["feedback"] = G(20, h);
      v = h["feedbackType"];
      if (v !== undefined && v !== null) G(21, h);
      r["feedbackType"] = null;
      v = h["inAppProductId"];
      if (typeof v === 'string') r["inAppProductId"] = v;
      else if (v === undefined || v === null) r["inAppProductId"] = B[22];
      else r["inAppProductId"] = G(22, h);
    },
  },
  ],
  "SubscriptionListResponse": [
  {
    fields: "statusCode:int statusMessage:text pagination:record errorMessages:alwaysNull messages:alwaysNull results:records",
    make: ({ G, B, WR, N, L }) => (h, r) => {
      let v: unknown;
      v = h["statusCode"];
      if (typeof v === 'number' && Number.isSafeInteger(v) && !WR(h, "statusCode")) r["statusCode"] = v;
      else if (v === undefined || v === null) r["statusCode"] = B[0];
      else r["statusCode"] = G(0, h);
      v = h["statusMessage"];
      if (typeof v === 'string') r["statusMessage"] = v;
      else if (v === undefined || v === null) r["statusMessage"] = B[1];
      else r["statusMessage"] = G(1, h);
      v = h["pagination"];
      if (typeof v === 'object' && v !== null && !Array.isArray(v)) r["pagination"] = N(2, v as JsonObject);
      else if (v === undefined || v === null) r["pagination"] = B[2];
      else r["pagination"] = G(2, h);
      v = h["errorMessages"];
      if (v !== undefined && v !== null) G(3, h);
      r["errorMessages"] = null;
      v = h["messages"];
      if (v !== undefined && v !== null) G(4, h);
      r["messages"] = null;
      v = h["results"];
      if (Array.isArray(v)) r["results"] = L(5, v);
      else if (v === undefined || v === null) r["results"] = B[5];
      else r["results"] = G(5, h);
    },
  },
  ],
  "TagItem": [
  {
    fields: "tagId:any type:text name:text formatType:any sourceUrl:text mediaUrl:text mediaType:text link:any",
    make: ({ G, B, IR, MR }) => (h, r) => {
      let v: unknown;
      v = h["tagId"];
      r["tagId"] = v === undefined ? null : v;
      if (typeof v === 'number' && IR(h, "tagId")) MR(r, "tagId");
      v = h["type"];
      if (typeof v === 'string') r["type"] = v;
      else if (v === undefined || v === null) r["type"] = B[1];
      else r["type"] = G(1, h);
      v = h["name"];
      if (typeof v === 'string') r["name"] = v;
      else if (v === undefined || v === null) r["name"] = B[2];
      else r["name"] = G(2, h);
      v = h["formatType"];
      r["formatType"] = v === undefined ? null : v;
      if (typeof v === 'number' && IR(h, "formatType")) MR(r, "formatType");
      v = h["sourceUrl"];
      if (typeof v === 'string') r["sourceUrl"] = v;
      else if (v === undefined || v === null) r["sourceUrl"] = B[4];
      else r["sourceUrl"] = G(4, h);
      v = h["mediaUrl"];
      if (typeof v === 'string') r["mediaUrl"] = v;
      else if (v === undefined || v === null) r["mediaUrl"] = B[5];
      else r["mediaUrl"] = G(5, h);
      v = h["mediaType"];
      if (typeof v === 'string') r["mediaType"] = v;
      else if (v === undefined || v === null) r["mediaType"] = B[6];
      else r["mediaType"] = G(6, h);
      v = h["link"];
      r["link"] = v === undefined ? null : v;
      if (typeof v === 'number' && IR(h, "link")) MR(r, "link");
    },
  },
  ],
  "TagList": [
  {
    fields: "tags:records/r",
    make: ({ G, L }) => (h, r) => {
      const v = h["tags"];
      if (Array.isArray(v)) r["tags"] = L(0, v);
      else r["tags"] = G(0, h);
    },
  },
  ],
  "TierPrice": [
  {
    fields: "id:text productId:text price:real countryCode:text currency:text countryId:text isDeleted:bool createdDate:dateTime/r updatedDate:dateTime/r createdBy:text updatedBy:text",
    make: ({ G, B, D }) => (h, r) => {
      let v: unknown;
      let d: DateTime | null;
      v = h["id"];
      if (typeof v === 'string') r["id"] = v;
      else if (v === undefined || v === null) r["id"] = B[0];
      else r["id"] = G(0, h);
      v = h["productId"];
      if (typeof v === 'string') r["productId"] = v;
      else if (v === undefined || v === null) r["productId"] = B[1];
      else r["productId"] = G(1, h);
      v = h["price"];
      if (typeof v === 'number' && Number.isFinite(v)) r["price"] = v;
      else if (v === undefined || v === null) r["price"] = B[2];
      else r["price"] = G(2, h);
      v = h["countryCode"];
      if (typeof v === 'string') r["countryCode"] = v;
      else if (v === undefined || v === null) r["countryCode"] = B[3];
      else r["countryCode"] = G(3, h);
      v = h["currency"];
      if (typeof v === 'string') r["currency"] = v;
      else if (v === undefined || v === null) r["currency"] = B[4];
      else r["currency"] = G(4, h);
      v = h["countryId"];
      if (typeof v === 'string') r["countryId"] = v;
      else if (v === undefined || v === null) r["countryId"] = B[5];
      else r["countryId"] = G(5, h);
      v = h["isDeleted"];
      if (typeof v === 'boolean') r["isDeleted"] = v;
      else if (v === undefined || v === null) r["isDeleted"] = B[6];
      else r["isDeleted"] = G(6, h);
      v = h["createdDate"];
      if (typeof v === 'string' && (d = D(v)) !== null) r["createdDate"] = d;
      else r["createdDate"] = G(7, h);
      v = h["updatedDate"];
      if (typeof v === 'string' && (d = D(v)) !== null) r["updatedDate"] = d;
      else r["updatedDate"] = G(8, h);
      v = h["createdBy"];
      if (typeof v === 'string') r["createdBy"] = v;
      else if (v === undefined || v === null) r["createdBy"] = B[9];
      else r["createdBy"] = G(9, h);
      v = h["updatedBy"];
      if (typeof v === 'string') r["updatedBy"] = v;
      else if (v === undefined || v === null) r["updatedBy"] = B[10];
      else r["updatedBy"] = G(10, h);
    },
  },
  ],
  "TierPriceListResponse": [
  {
    fields: "statusCode:int pagination:record/r messages:strings/r results:records/r",
    make: ({ G, B, WR, N, L, T }) => (h, r) => {
      let v: unknown;
      v = h["statusCode"];
      if (typeof v === 'number' && Number.isSafeInteger(v) && !WR(h, "statusCode")) r["statusCode"] = v;
      else if (v === undefined || v === null) r["statusCode"] = B[0];
      else r["statusCode"] = G(0, h);
      v = h["pagination"];
      if (typeof v === 'object' && v !== null && !Array.isArray(v)) r["pagination"] = N(1, v as JsonObject);
      else r["pagination"] = G(1, h);
      v = h["messages"];
      if (Array.isArray(v) && T(v)) r["messages"] = v;
      else r["messages"] = G(2, h);
      v = h["results"];
      if (Array.isArray(v)) r["results"] = L(3, v);
      else r["results"] = G(3, h);
    },
  },
  ],
  "ToRecipient": [
  {
    fields: "groupId:text",
    make: ({ G, B }) => (h, r) => {
      const v = h["groupId"];
      if (typeof v === 'string') r["groupId"] = v;
      else if (v === undefined || v === null) r["groupId"] = B[0];
      else r["groupId"] = G(0, h);
    },
  },
  ],
  "UserBrief": [
  {
    fields: "userId:text name:text fileId:text industries:any offerings:any",
    make: ({ G, B, IR, MR }) => (h, r) => {
      let v: unknown;
      v = h["userId"];
      if (typeof v === 'string') r["userId"] = v;
      else if (v === undefined || v === null) r["userId"] = B[0];
      else r["userId"] = G(0, h);
      v = h["name"];
      if (typeof v === 'string') r["name"] = v;
      else if (v === undefined || v === null) r["name"] = B[1];
      else r["name"] = G(1, h);
      v = h["fileId"];
      if (typeof v === 'string') r["fileId"] = v;
      else if (v === undefined || v === null) r["fileId"] = B[2];
      else r["fileId"] = G(2, h);
      v = h["industries"];
      r["industries"] = v === undefined ? null : v;
      if (typeof v === 'number' && IR(h, "industries")) MR(r, "industries");
      v = h["offerings"];
      r["offerings"] = v === undefined ? null : v;
      if (typeof v === 'number' && IR(h, "offerings")) MR(r, "offerings");
    },
  },
  ],
  "UserDetails": [
  {
    fields: "firstName:text lastName:text dateOfBirth:text username:text contactNo:text location:text status:text imageURL:alwaysNull gender:text roles:text offering:list/j industries:list/j expertise:list/j interest:record/j portFolioDetails:record/j",
    make: ({ G, B, N }) => (h, r) => {
      let v: unknown;
      v = h["firstName"];
      if (typeof v === 'string') r["firstName"] = v;
      else if (v === undefined || v === null) r["firstName"] = B[0];
      else r["firstName"] = G(0, h);
      v = h["lastName"];
      if (typeof v === 'string') r["lastName"] = v;
      else if (v === undefined || v === null) r["lastName"] = B[1];
      else r["lastName"] = G(1, h);
      v = h["dateOfBirth"];
      if (typeof v === 'string') r["dateOfBirth"] = v;
      else if (v === undefined || v === null) r["dateOfBirth"] = B[2];
      else r["dateOfBirth"] = G(2, h);
      v = h["username"];
      if (typeof v === 'string') r["username"] = v;
      else if (v === undefined || v === null) r["username"] = B[3];
      else r["username"] = G(3, h);
      v = h["contactNo"];
      if (typeof v === 'string') r["contactNo"] = v;
      else if (v === undefined || v === null) r["contactNo"] = B[4];
      else r["contactNo"] = G(4, h);
      v = h["location"];
      if (typeof v === 'string') r["location"] = v;
      else if (v === undefined || v === null) r["location"] = B[5];
      else r["location"] = G(5, h);
      v = h["status"];
      if (typeof v === 'string') r["status"] = v;
      else if (v === undefined || v === null) r["status"] = B[6];
      else r["status"] = G(6, h);
      v = h["imageURL"];
      if (v !== undefined && v !== null) G(7, h);
      r["imageURL"] = null;
      v = h["gender"];
      if (typeof v === 'string') r["gender"] = v;
      else if (v === undefined || v === null) r["gender"] = B[8];
      else r["gender"] = G(8, h);
      v = h["roles"];
      if (typeof v === 'string') r["roles"] = v;
      else if (v === undefined || v === null) r["roles"] = B[9];
      else r["roles"] = G(9, h);
      v = h["offering"];
      if (Array.isArray(v)) r["offering"] = v;
      else r["offering"] = G(10, h);
      v = h["industries"];
      if (Array.isArray(v)) r["industries"] = v;
      else r["industries"] = G(11, h);
      v = h["expertise"];
      if (Array.isArray(v)) r["expertise"] = v;
      else r["expertise"] = G(12, h);
      v = h["interest"];
      if (typeof v === 'object' && v !== null && !Array.isArray(v)) r["interest"] = N(13, v as JsonObject);
      else r["interest"] = G(13, h);
      v = h["portFolioDetails"];
      if (typeof v === 'object' && v !== null && !Array.isArray(v)) r["portFolioDetails"] = N(14, v as JsonObject);
      else r["portFolioDetails"] = G(14, h);
    },
  },
  ],
  "UserLikes": [
  {
    fields: "id:text userId:text displayName:text type:text date:text",
    make: ({ G, B }) => (h, r) => {
      let v: unknown;
      v = h["id"];
      if (typeof v === 'string') r["id"] = v;
      else if (v === undefined || v === null) r["id"] = B[0];
      else r["id"] = G(0, h);
      v = h["userId"];
      if (typeof v === 'string') r["userId"] = v;
      else if (v === undefined || v === null) r["userId"] = B[1];
      else r["userId"] = G(1, h);
      v = h["displayName"];
      if (typeof v === 'string') r["displayName"] = v;
      else if (v === undefined || v === null) r["displayName"] = B[2];
      else r["displayName"] = G(2, h);
      v = h["type"];
      if (typeof v === 'string') r["type"] = v;
      else if (v === undefined || v === null) r["type"] = B[3];
      else r["type"] = G(3, h);
      v = h["date"];
      if (typeof v === 'string') r["date"] = v;
      else if (v === undefined || v === null) r["date"] = B[4];
      else r["date"] = G(4, h);
    },
  },
  ],
  "UserLink": [
  {
    fields: "url:text name:text",
    make: ({ G, B }) => (h, r) => {
      let v: unknown;
      v = h["url"];
      if (typeof v === 'string') r["url"] = v;
      else if (v === undefined || v === null) r["url"] = B[0];
      else r["url"] = G(0, h);
      v = h["name"];
      if (typeof v === 'string') r["name"] = v;
      else if (v === undefined || v === null) r["name"] = B[1];
      else r["name"] = G(1, h);
    },
  },
  ],
  "UserRoles": [
  {
    fields: "professional:list/j collab:list/j",
    make: ({ G }) => (h, r) => {
      let v: unknown;
      v = h["professional"];
      if (Array.isArray(v)) r["professional"] = v;
      else r["professional"] = G(0, h);
      v = h["collab"];
      if (Array.isArray(v)) r["collab"] = v;
      else r["collab"] = G(1, h);
    },
  },
  ],
  "UserSearchResponse": [
  {
    fields: "results:records users=results:records",
    make: ({ G, B, L }) => (h, r) => {
      let v: unknown;
      v = h["results"];
      if (Array.isArray(v)) r["results"] = L(0, v);
      else if (v === undefined || v === null) r["results"] = B[0];
      else r["results"] = G(0, h);
      v = h["results"];
      if (Array.isArray(v)) r["users"] = L(1, v);
      else if (v === undefined || v === null) r["users"] = B[1];
      else r["users"] = G(1, h);
    },
  },
  ],
  "UserSummary": [
  {
    fields: "userId:text name:text fileId:text industries:strings/r offerings:list/r",
    make: ({ G, B, T }) => (h, r) => {
      let v: unknown;
      v = h["userId"];
      if (typeof v === 'string') r["userId"] = v;
      else if (v === undefined || v === null) r["userId"] = B[0];
      else r["userId"] = G(0, h);
      v = h["name"];
      if (typeof v === 'string') r["name"] = v;
      else if (v === undefined || v === null) r["name"] = B[1];
      else r["name"] = G(1, h);
      v = h["fileId"];
      if (typeof v === 'string') r["fileId"] = v;
      else if (v === undefined || v === null) r["fileId"] = B[2];
      else r["fileId"] = G(2, h);
      v = h["industries"];
      if (Array.isArray(v) && T(v)) r["industries"] = v;
      else r["industries"] = G(3, h);
      v = h["offerings"];
      if (Array.isArray(v)) r["offerings"] = v;
      else r["offerings"] = G(4, h);
    },
  },
  {
    fields: "userId:text name:text fileId:text industries:strings/r offerings:strings/r",
    make: ({ G, B, T }) => (h, r) => {
      let v: unknown;
      v = h["userId"];
      if (typeof v === 'string') r["userId"] = v;
      else if (v === undefined || v === null) r["userId"] = B[0];
      else r["userId"] = G(0, h);
      v = h["name"];
      if (typeof v === 'string') r["name"] = v;
      else if (v === undefined || v === null) r["name"] = B[1];
      else r["name"] = G(1, h);
      v = h["fileId"];
      if (typeof v === 'string') r["fileId"] = v;
      else if (v === undefined || v === null) r["fileId"] = B[2];
      else r["fileId"] = G(2, h);
      v = h["industries"];
      if (Array.isArray(v) && T(v)) r["industries"] = v;
      else r["industries"] = G(3, h);
      v = h["offerings"];
      if (Array.isArray(v) && T(v)) r["offerings"] = v;
      else r["offerings"] = G(4, h);
    },
  },
  {
    fields: "userId:text name:text",
    make: ({ G, B }) => (h, r) => {
      let v: unknown;
      v = h["userId"];
      if (typeof v === 'string') r["userId"] = v;
      else if (v === undefined || v === null) r["userId"] = B[0];
      else r["userId"] = G(0, h);
      v = h["name"];
      if (typeof v === 'string') r["name"] = v;
      else if (v === undefined || v === null) r["name"] = B[1];
      else r["name"] = G(1, h);
    },
  },
  ],
  "UserVekzuListResponse": [
  {
    fields: "statusCode:int statusMessage:text pagination:record results:records errorMessages:strings messages:strings",
    make: ({ G, B, WR, N, L, T }) => (h, r) => {
      let v: unknown;
      v = h["statusCode"];
      if (typeof v === 'number' && Number.isSafeInteger(v) && !WR(h, "statusCode")) r["statusCode"] = v;
      else if (v === undefined || v === null) r["statusCode"] = B[0];
      else r["statusCode"] = G(0, h);
      v = h["statusMessage"];
      if (typeof v === 'string') r["statusMessage"] = v;
      else if (v === undefined || v === null) r["statusMessage"] = B[1];
      else r["statusMessage"] = G(1, h);
      v = h["pagination"];
      if (typeof v === 'object' && v !== null && !Array.isArray(v)) r["pagination"] = N(2, v as JsonObject);
      else if (v === undefined || v === null) r["pagination"] = B[2];
      else r["pagination"] = G(2, h);
      v = h["results"];
      if (Array.isArray(v)) r["results"] = L(3, v);
      else if (v === undefined || v === null) r["results"] = B[3];
      else r["results"] = G(3, h);
      v = h["errorMessages"];
      if (Array.isArray(v) && T(v)) r["errorMessages"] = v;
      else if (v === undefined || v === null) r["errorMessages"] = B[4];
      else r["errorMessages"] = G(4, h);
      v = h["messages"];
      if (Array.isArray(v) && T(v)) r["messages"] = v;
      else if (v === undefined || v === null) r["messages"] = B[5];
      else r["messages"] = G(5, h);
    },
  },
  ],
  "Vekzu": [
  {
    fields: "vekzuId:text title:text commentCount:int attachments:records/n commentsId:strings referenceInfo:alwaysNull zus:records links:list veks:records status:text isDeleted:bool createdDate:text updatedDate:text isDiscontinued:bool discontinueNote:text feedback:record paymentDone:bool paymentRequested:bool",
    make: ({ G, B, WR, N, L, T }) => (h, r) => {
      let v: unknown;
      v = h["vekzuId"];
      if (typeof v === 'string') r["vekzuId"] = v;
      else if (v === undefined || v === null) r["vekzuId"] = B[0];
      else r["vekzuId"] = G(0, h);
      v = h["title"];
      if (typeof v === 'string') r["title"] = v;
      else if (v === undefined || v === null) r["title"] = B[1];
      else r["title"] = G(1, h);
      v = h["commentCount"];
      if (typeof v === 'number' && Number.isSafeInteger(v) && !WR(h, "commentCount")) r["commentCount"] = v;
      else if (v === undefined || v === null) r["commentCount"] = B[2];
      else r["commentCount"] = G(2, h);
      v = h["attachments"];
      if (Array.isArray(v)) r["attachments"] = L(3, v);
      else if (v === undefined || v === null) r["attachments"] = B[3];
      else r["attachments"] = G(3, h);
      v = h["commentsId"];
      if (Array.isArray(v) && T(v)) r["commentsId"] = v;
      else if (v === undefined || v === null) r["commentsId"] = B[4];
      else r["commentsId"] = G(4, h);
      v = h["referenceInfo"];
      if (v !== undefined && v !== null) G(5, h);
      r["referenceInfo"] = null;
      v = h["zus"];
      if (Array.isArray(v)) r["zus"] = L(6, v);
      else if (v === undefined || v === null) r["zus"] = B[6];
      else r["zus"] = G(6, h);
      v = h["links"];
      if (Array.isArray(v)) r["links"] = v;
      else if (v === undefined || v === null) r["links"] = B[7];
      else r["links"] = G(7, h);
      v = h["veks"];
      if (Array.isArray(v)) r["veks"] = L(8, v);
      else if (v === undefined || v === null) r["veks"] = B[8];
      else r["veks"] = G(8, h);
      v = h["status"];
      if (typeof v === 'string') r["status"] = v;
      else if (v === undefined || v === null) r["status"] = B[9];
      else r["status"] = G(9, h);
      v = h["isDeleted"];
      if (typeof v === 'boolean') r["isDeleted"] = v;
      else if (v === undefined || v === null) r["isDeleted"] = B[10];
      else r["isDeleted"] = G(10, h);
      v = h["createdDate"];
      if (typeof v === 'string') r["createdDate"] = v;
      else if (v === undefined || v === null) r["createdDate"] = B[11];
      else r["createdDate"] = G(11, h);
      v = h["updatedDate"];
      if (typeof v === 'string') r["updatedDate"] = v;
      else if (v === undefined || v === null) r["updatedDate"] = B[12];
      else r["updatedDate"] = G(12, h);
      v = h["isDiscontinued"];
      if (typeof v === 'boolean') r["isDiscontinued"] = v;
      else if (v === undefined || v === null) r["isDiscontinued"] = B[13];
      else r["isDiscontinued"] = G(13, h);
      v = h["discontinueNote"];
      if (typeof v === 'string') r["discontinueNote"] = v;
      else if (v === undefined || v === null) r["discontinueNote"] = B[14];
      else r["discontinueNote"] = G(14, h);
      v = h["feedback"];
      if (typeof v === 'object' && v !== null && !Array.isArray(v)) r["feedback"] = N(15, v as JsonObject);
      else if (v === undefined || v === null) r["feedback"] = B[15];
      else r["feedback"] = G(15, h);
      v = h["paymentDone"];
      if (typeof v === 'boolean') r["paymentDone"] = v;
      else if (v === undefined || v === null) r["paymentDone"] = B[16];
      else r["paymentDone"] = G(16, h);
      v = h["paymentRequested"];
      if (typeof v === 'boolean') r["paymentRequested"] = v;
      else if (v === undefined || v === null) r["paymentRequested"] = B[17];
      else r["paymentRequested"] = G(17, h);
    },
  },
  ],
  "VekzuListItem": [
  {
    fields: "vekzu:record preVekzu:record",
    make: ({ G, B, N }) => (h, r) => {
      let v: unknown;
      v = h["vekzu"];
      if (typeof v === 'object' && v !== null && !Array.isArray(v)) r["vekzu"] = N(0, v as JsonObject);
      else if (v === undefined || v === null) r["vekzu"] = B[0];
      else r["vekzu"] = G(0, h);
      v = h["preVekzu"];
      if (typeof v === 'object' && v !== null && !Array.isArray(v)) r["preVekzu"] = N(1, v as JsonObject);
      else if (v === undefined || v === null) r["preVekzu"] = B[1];
      else r["preVekzu"] = G(1, h);
    },
  },
  ],
  "VekzuListResponse": [
  {
    fields: "statusCode:int statusMessage:alwaysNull pagination:alwaysNull results:records errorMessages:alwaysNull messages:alwaysNull",
    make: ({ G, B, WR, L }) => (h, r) => {
      let v: unknown;
      v = h["statusCode"];
      if (typeof v === 'number' && Number.isSafeInteger(v) && !WR(h, "statusCode")) r["statusCode"] = v;
      else if (v === undefined || v === null) r["statusCode"] = B[0];
      else r["statusCode"] = G(0, h);
      v = h["statusMessage"];
      if (v !== undefined && v !== null) G(1, h);
      r["statusMessage"] = null;
      v = h["pagination"];
      if (v !== undefined && v !== null) G(2, h);
      r["pagination"] = null;
      v = h["results"];
      if (Array.isArray(v)) r["results"] = L(3, v);
      else if (v === undefined || v === null) r["results"] = B[3];
      else r["results"] = G(3, h);
      v = h["errorMessages"];
      if (v !== undefined && v !== null) G(4, h);
      r["errorMessages"] = null;
      v = h["messages"];
      if (v !== undefined && v !== null) G(5, h);
      r["messages"] = null;
    },
  },
  ],
  "VekzuRecord": [
  {
    fields: "vekzuId:text zus:records commentCount:int links:text title:text attachments:records/n commentsId:alwaysNull referenceInfo:alwaysNull veks:records status:text isDeleted:bool createdDate:text updatedDate:text isDiscontinued:bool discontinueNote:text feedback:record",
    make: ({ G, B, WR, N, L }) => (h, r) => {
      let v: unknown;
      v = h["vekzuId"];
      if (typeof v === 'string') r["vekzuId"] = v;
      else if (v === undefined || v === null) r["vekzuId"] = B[0];
      else r["vekzuId"] = G(0, h);
      v = h["zus"];
      if (Array.isArray(v)) r["zus"] = L(1, v);
      else if (v === undefined || v === null) r["zus"] = B[1];
      else r["zus"] = G(1, h);
      v = h["commentCount"];
      if (typeof v === 'number' && Number.isSafeInteger(v) && !WR(h, "commentCount")) r["commentCount"] = v;
      else if (v === undefined || v === null) r["commentCount"] = B[2];
      else r["commentCount"] = G(2, h);
      v = h["links"];
      if (typeof v === 'string') r["links"] = v;
      else if (v === undefined || v === null) r["links"] = B[3];
      else r["links"] = G(3, h);
      v = h["title"];
      if (typeof v === 'string') r["title"] = v;
      else if (v === undefined || v === null) r["title"] = B[4];
      else r["title"] = G(4, h);
      v = h["attachments"];
      if (Array.isArray(v)) r["attachments"] = L(5, v);
      else if (v === undefined || v === null) r["attachments"] = B[5];
      else r["attachments"] = G(5, h);
      v = h["commentsId"];
      if (v !== undefined && v !== null) G(6, h);
      r["commentsId"] = null;
      v = h["referenceInfo"];
      if (v !== undefined && v !== null) G(7, h);
      r["referenceInfo"] = null;
      v = h["veks"];
      if (Array.isArray(v)) r["veks"] = L(8, v);
      else if (v === undefined || v === null) r["veks"] = B[8];
      else r["veks"] = G(8, h);
      v = h["status"];
      if (typeof v === 'string') r["status"] = v;
      else if (v === undefined || v === null) r["status"] = B[9];
      else r["status"] = G(9, h);
      v = h["isDeleted"];
      if (typeof v === 'boolean') r["isDeleted"] = v;
      else if (v === undefined || v === null) r["isDeleted"] = B[10];
      else r["isDeleted"] = G(10, h);
      v = h["createdDate"];
      if (typeof v === 'string') r["createdDate"] = v;
      else if (v === undefined || v === null) r["createdDate"] = B[11];
      else r["createdDate"] = G(11, h);
      v = h["updatedDate"];
      if (typeof v === 'string') r["updatedDate"] = v;
      else if (v === undefined || v === null) r["updatedDate"] = B[12];
      else r["updatedDate"] = G(12, h);
      v = h["isDiscontinued"];
      if (typeof v === 'boolean') r["isDiscontinued"] = v;
      else if (v === undefined || v === null) r["isDiscontinued"] = B[13];
      else r["isDiscontinued"] = G(13, h);
      v = h["discontinueNote"];
      if (typeof v === 'string') r["discontinueNote"] = v;
      else if (v === undefined || v === null) r["discontinueNote"] = B[14];
      else r["discontinueNote"] = G(14, h);
      v = h["feedback"];
      if (typeof v === 'object' && v !== null && !Array.isArray(v)) r["feedback"] = N(15, v as JsonObject);
      else if (v === undefined || v === null) r["feedback"] = B[15];
      else r["feedback"] = G(15, h);
    },
  },
  ],
  "VekzuVek": [
  {
    fields: "id:text zuRequests:records displayName:alwaysNull isDeleted:alwaysNull title:text referenceInfo:alwaysNull description:text versionNumber:text createdBy:text createdDate:text vekzuType:text expiresInDays:alwaysNull offering:text expertise:strings status:text compensation:record vekZuWith:text security:alwaysNull profilePhoto:alwaysNull industry:text user:record",
    make: ({ G, B, N, L, T }) => (h, r) => {
      let v: unknown;
      v = h["id"];
      if (typeof v === 'string') r["id"] = v;
      else if (v === undefined || v === null) r["id"] = B[0];
      else r["id"] = G(0, h);
      v = h["zuRequests"];
      if (Array.isArray(v)) r["zuRequests"] = L(1, v);
      else if (v === undefined || v === null) r["zuRequests"] = B[1];
      else r["zuRequests"] = G(1, h);
      v = h["displayName"];
      if (v !== undefined && v !== null) G(2, h);
      r["displayName"] = null;
      v = h["isDeleted"];
      if (v !== undefined && v !== null) G(3, h);
      r["isDeleted"] = null;
      v = h["title"];
      if (typeof v === 'string') r["title"] = v;
      else if (v === undefined || v === null) r["title"] = B[4];
      else r["title"] = G(4, h);
      v = h["referenceInfo"];
      if (v !== undefined && v !== null) G(5, h);
      r["referenceInfo"] = null;
      v = h["description"];
      if (typeof v === 'string') r["description"] = v;
      else if (v === undefined || v === null) r["description"] = B[6];
      else r["description"] = G(6, h);
      v = h["versionNumber"];
      if (typeof v === 'string') r["versionNumber"] = v;
      else if (v === undefined || v === null) r["versionNumber"] = B[7];
      else r["versionNumber"] = G(7, h);
      v = h["createdBy"];
      if (typeof v === 'string') r["createdBy"] = v;
      else if (v === undefined || v === null) r["createdBy"] = B[8];
      else r["createdBy"] = G(8, h);
      v = h["createdDate"];
      if (typeof v === 'string') r["createdDate"] = v;
      else if (v === undefined || v === null) r["createdDate"] = B[9];
      else r["createdDate"] = G(9, h);
      v = h["vekzuType"];
      if (typeof v === 'string') r["vekzuType"] = v;
      else if (v === undefined || v === null) r["vekzuType"] = B[10];
      else r["vekzuType"] = G(10, h);
      v = h["expiresInDays"];
      if (v !== undefined && v !== null) G(11, h);
      r["expiresInDays"] = null;
      v = h["offering"];
      if (typeof v === 'string') r["offering"] = v;
      else if (v === undefined || v === null) r["offering"] = B[12];
      else r["offering"] = G(12, h);
      v = h["expertise"];
      if (Array.isArray(v) && T(v)) r["expertise"] = v;
      else if (v === undefined || v === null) r["expertise"] = B[13];
      else r["expertise"] = G(13, h);
      v = h["status"];
      if (typeof v === 'string') r["status"] = v;
      else if (v === undefined || v === null) r["status"] = B[14];
      else r["status"] = G(14, h);
      v = h["compensation"];
      if (typeof v === 'object' && v !== null && !Array.isArray(v)) r["compensation"] = N(15, v as JsonObject);
      else if (v === undefined || v === null) r["compensation"] = B[15];
      else r["compensation"] = G(15, h);
      v = h["vekZuWith"];
      if (typeof v === 'string') r["vekZuWith"] = v;
      else if (v === undefined || v === null) r["vekZuWith"] = B[16];
      else r["vekZuWith"] = G(16, h);
      v = h["security"];
      if (v !== undefined && v !== null) G(17, h);
      r["security"] = null;
      v = h["profilePhoto"];
      if (v !== undefined && v !== null) G(18, h);
      r["profilePhoto"] = null;
      v = h["industry"];
      if (typeof v === 'string') r["industry"] = v;
      else if (v === undefined || v === null) r["industry"] = B[19];
      else r["industry"] = G(19, h);
      v = h["user"];
      if (typeof v === 'object' && v !== null && !Array.isArray(v)) r["user"] = N(20, v as JsonObject);
      else if (v === undefined || v === null) r["user"] = B[20];
      else r["user"] = G(20, h);
    },
  },
  ],
  "VekzuZu": [
  {
    fields: "id:text displayName:text isDeleted:bool links:strings title:text referenceInfo:alwaysNull description:text versionNumber:text createdBy:text createdDate:text vekzuType:text expiresInDays:text offering:text attachments:records expertise:strings status:text vekZuWith:text industry:text user:record",
    make: ({ G, B, N, L, T }) => (h, r) => {
      let v: unknown;
      v = h["id"];
      if (typeof v === 'string') r["id"] = v;
      else if (v === undefined || v === null) r["id"] = B[0];
      else r["id"] = G(0, h);
      v = h["displayName"];
      if (typeof v === 'string') r["displayName"] = v;
      else if (v === undefined || v === null) r["displayName"] = B[1];
      else r["displayName"] = G(1, h);
      v = h["isDeleted"];
      if (typeof v === 'boolean') r["isDeleted"] = v;
      else if (v === undefined || v === null) r["isDeleted"] = B[2];
      else r["isDeleted"] = G(2, h);
      v = h["links"];
      if (Array.isArray(v) && T(v)) r["links"] = v;
      else if (v === undefined || v === null) r["links"] = B[3];
      else r["links"] = G(3, h);
      v = h["title"];
      if (typeof v === 'string') r["title"] = v;
      else if (v === undefined || v === null) r["title"] = B[4];
      else r["title"] = G(4, h);
      v = h["referenceInfo"];
      if (v !== undefined && v !== null) G(5, h);
      r["referenceInfo"] = null;
      v = h["description"];
      if (typeof v === 'string') r["description"] = v;
      else if (v === undefined || v === null) r["description"] = B[6];
      else r["description"] = G(6, h);
      v = h["versionNumber"];
      if (typeof v === 'string') r["versionNumber"] = v;
      else if (v === undefined || v === null) r["versionNumber"] = B[7];
      else r["versionNumber"] = G(7, h);
      v = h["createdBy"];
      if (typeof v === 'string') r["createdBy"] = v;
      else if (v === undefined || v === null) r["createdBy"] = B[8];
      else r["createdBy"] = G(8, h);
      v = h["createdDate"];
      if (typeof v === 'string') r["createdDate"] = v;
      else if (v === undefined || v === null) r["createdDate"] = B[9];
      else r["createdDate"] = G(9, h);
      v = h["vekzuType"];
      if (typeof v === 'string') r["vekzuType"] = v;
      else if (v === undefined || v === null) r["vekzuType"] = B[10];
      else r["vekzuType"] = G(10, h);
      v = h["expiresInDays"];
      if (typeof v === 'string') r["expiresInDays"] = v;
      else if (v === undefined || v === null) r["expiresInDays"] = B[11];
      else r["expiresInDays"] = G(11, h);
      v = h["offering"];
      if (typeof v === 'string') r["offering"] = v;
      else if (v === undefined || v === null) r["offering"] = B[12];
      else r["offering"] = G(12, h);
      v = h["attachments"];
      if (Array.isArray(v)) r["attachments"] = L(13, v);
      else if (v === undefined || v === null) r["attachments"] = B[13];
      else r["attachments"] = G(13, h);
      v = h["expertise"];
      if (Array.isArray(v) && T(v)) r["expertise"] = v;
      else if (v === undefined || v === null) r["expertise"] = B[14];
      else r["expertise"] = G(14, h);
      v = h["status"];
      if (typeof v === 'string') r["status"] = v;
      else if (v === undefined || v === null) r["status"] = B[15];
      else r["status"] = G(15, h);
      v = h["vekZuWith"];
      if (typeof v === 'string') r["vekZuWith"] = v;
      else if (v === undefined || v === null) r["vekZuWith"] = B[16];
      else r["vekZuWith"] = G(16, h);
      v = h["industry"];
      if (typeof v === 'string') r["industry"] = v;
      else if (v === undefined || v === null) r["industry"] = B[17];
      else r["industry"] = G(17, h);
      v = h["user"];
      if (typeof v === 'object' && v !== null && !Array.isArray(v)) r["user"] = N(18, v as JsonObject);
      else if (v === undefined || v === null) r["user"] = B[18];
      else r["user"] = G(18, h);
    },
  },
  ],
  "ZuRequest": [
  {
    fields: "id:text zuId:text vekId:text zuUser:record/r vekUser:record/r zu:record/r vek:record/r status:text createdDate:dateTime/r updatedDate:any",
    make: ({ G, B, IR, MR, N, D }) => (h, r) => {
      let v: unknown;
      let d: DateTime | null;
      v = h["id"];
      if (typeof v === 'string') r["id"] = v;
      else if (v === undefined || v === null) r["id"] = B[0];
      else r["id"] = G(0, h);
      v = h["zuId"];
      if (typeof v === 'string') r["zuId"] = v;
      else if (v === undefined || v === null) r["zuId"] = B[1];
      else r["zuId"] = G(1, h);
      v = h["vekId"];
      if (typeof v === 'string') r["vekId"] = v;
      else if (v === undefined || v === null) r["vekId"] = B[2];
      else r["vekId"] = G(2, h);
      v = h["zuUser"];
      if (typeof v === 'object' && v !== null && !Array.isArray(v)) r["zuUser"] = N(3, v as JsonObject);
      else r["zuUser"] = G(3, h);
      v = h["vekUser"];
      if (typeof v === 'object' && v !== null && !Array.isArray(v)) r["vekUser"] = N(4, v as JsonObject);
      else r["vekUser"] = G(4, h);
      v = h["zu"];
      if (typeof v === 'object' && v !== null && !Array.isArray(v)) r["zu"] = N(5, v as JsonObject);
      else r["zu"] = G(5, h);
      v = h["vek"];
      if (typeof v === 'object' && v !== null && !Array.isArray(v)) r["vek"] = N(6, v as JsonObject);
      else r["vek"] = G(6, h);
      v = h["status"];
      if (typeof v === 'string') r["status"] = v;
      else if (v === undefined || v === null) r["status"] = B[7];
      else r["status"] = G(7, h);
      v = h["createdDate"];
      if (typeof v === 'string' && (d = D(v)) !== null) r["createdDate"] = d;
      else r["createdDate"] = G(8, h);
      v = h["updatedDate"];
      r["updatedDate"] = v === undefined ? null : v;
      if (typeof v === 'number' && IR(h, "updatedDate")) MR(r, "updatedDate");
    },
  },
  ],
};
