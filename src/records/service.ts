// The one server of the records, notes and documents screens: the default server's doctor API.
import { baseUrl, MyServicePost } from "../core/api/service";

export const recordsService = () => MyServicePost.create(baseUrl("default", "/api/Doctor"));
