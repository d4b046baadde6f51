import type { IconDto } from '../dto/icon_dto';
import { IconController } from '../rest_controllers/icon_controller';

/**
 * The icon records of one drawing of a screen: tiles that share an icon share its one request. Each
 * drawing makes a new lookup with the next generation, so an icon changed on the back end shows
 * at the next drawing.
 */
export class IconLookup {
  private readonly requests = new Map<number, Promise<IconDto>>();

  constructor(
    readonly generation: number,
    private readonly controller = new IconController(),
  ) {}

  getIconById(iconId: number): Promise<IconDto> {
    let request = this.requests.get(iconId);
    if (request === undefined) {
      request = this.controller.getIconById(iconId);
      this.requests.set(iconId, request);
    }
    return request;
  }
}
