// The service of the service-order screens: the default server's doctor paths.
import { baseUrl, MyServicePost } from "../core/api/service";

export const serviceOrderService = () => MyServicePost.create(baseUrl("default", "/api/Doctor"));
