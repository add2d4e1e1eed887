/**
 * The hooks the lookup registry runs on an object it creates. Any object may have
 * them; controllers get them from `GetxController`.
 */
export interface Lifecycle {
  /** Right after the object is created, before its first lookup returns. */
  onInit?(): unknown;
  /** After the first frame has been drawn; never once the object is closed. */
  onReady?(): unknown;
  /** When the object is deleted from the registry. */
  onClose?(): unknown;
}

/** Base of the app's controllers: override the hooks you need. */
export abstract class GetxController implements Lifecycle {
  onInit(): void {}

  onReady(): void {}

  onClose(): void {}
}
