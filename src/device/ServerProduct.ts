import { ports } from '../platform';
import { settings } from '../settings';

/** The server's product record of a device model; every field is absent when the server leaves it out. */
export interface ServerProduct {
  productId?: number;
  productName?: string;
  productImgUrl?: string;
  firmwareVersionNumber?: number;
  firmwareFileUrl?: string;
  machineCodeVersionNumber?: number;
  machineCodeFileUrl?: string;
  firmwareFileSize?: number;
  machineFileSize?: number;
  bluetoothCode?: string;
  machineXor?: string;
  firmwareXor?: string;
  productParticulars?: string;
}

const fieldKinds: ReadonlyArray<[keyof ServerProduct, 'int' | 'text']> = [
  ['productId', 'int'],
  ['productName', 'text'],
  ['productImgUrl', 'text'],
  ['firmwareVersionNumber', 'int'],
  ['firmwareFileUrl', 'text'],
  ['machineCodeVersionNumber', 'int'],
  ['machineCodeFileUrl', 'text'],
  ['firmwareFileSize', 'int'],
  ['machineFileSize', 'int'],
  ['bluetoothCode', 'text'],
  ['machineXor', 'text'],
  ['firmwareXor', 'text'],
  ['productParticulars', 'text'],
];

/** Copies each key unchanged; a value of another JSON type than its field's is an error. */
export function serverProductFromJson(json: unknown): ServerProduct {
  if (typeof json !== 'object' || json === null || Array.isArray(json))
    throw new TypeError(`product is not an object: ${JSON.stringify(json)}`);
  const source = json as Record<string, unknown>;
  const product: Record<string, unknown> = {};
  for (const [key, kind] of fieldKinds) {
    const value = source[key];
    if (value === undefined || value === null) continue;
    const fits = kind === 'int' ? Number.isInteger(value) : typeof value === 'string';
    if (!fits) throw new TypeError(`product field ${key} is not ${kind === 'int' ? 'an integer' : 'a text'}`);
    product[key] = value;
  }
  return product as ServerProduct;
}

/** All thirteen keys in their order; absent fields as null. */
export function serverProductToJson(product: ServerProduct): Record<string, string | number | null> {
  const json: Record<string, string | number | null> = {};
  for (const [key] of fieldKinds) json[key] = product[key] ?? null;
  return json;
}

/** The product request has its own time-out, so a silent server cannot hold up the connection. */
const PRODUCT_REQUEST_TIMEOUT_MS = 15000;

function readReturnCode(value: unknown): number {
  const text = String(value);
  if (!/^-?\d+$/.test(text)) throw new TypeError(`returnCode is not a number: ${text}`);
  return Number(text);
}

/** What the server knows of a device model; none on any failure. */
export async function getServerProduct(deviceModel: number): Promise<ServerProduct | null> {
  try {
    const reply = await ports.http.postForm(
      `${settings.apiBaseUrl.replace(/\/+$/, '')}/api/product/getUrl`,
      { productId: String(deviceModel) },
      { timeoutMs: PRODUCT_REQUEST_TIMEOUT_MS },
    );
    console.log(`获取服务器机型信息：${reply.body}`);
    const body = JSON.parse(reply.body) as Record<string, unknown>;
    if (readReturnCode(body.returnCode) !== 200) {
      console.log(body.returnMsg);
      return null;
    }
    console.log(JSON.stringify(body.returnData));
    return serverProductFromJson(body.returnData);
  } catch (error) {
    console.log(`获取远程数据错误: ${error}`);
    return null;
  }
}
