// Loads every record group, so that each registers its names with the factory and the registry.
// A new record group adds one line here.
import './user_entity';
import './update_item_entity';
import './upload_entity';
import './image_entity';
import './request_token_entity';
